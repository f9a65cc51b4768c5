#!/usr/bin/env bash
# Browser tests: a web export made for the test ports, driven in Debian's Chromium.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1
export E2E_BACKEND_PORT="${E2E_BACKEND_PORT:-18787}"
export E2E_WEB_PORT="${E2E_WEB_PORT:-18080}"
EXPO_PUBLIC_API_BASE_URL="http://127.0.0.1:${E2E_BACKEND_PORT}/api/" EXPO_PUBLIC_FAKE_PUSH=1 \
  npx expo export -p web --clear --output-dir dist-web-e2e > /tmp/mireval-e2e-export.log 2>&1 \
  || { cat /tmp/mireval-e2e-export.log; exit 1; }
exec npx jest -c e2e/jest.config.js --runInBand "$@"
