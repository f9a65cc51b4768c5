#!/usr/bin/env bash
# Browser tests: a web export made for the test ports, driven in Debian's Chromium.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1
export E2E_BACKEND_PORT="${E2E_BACKEND_PORT:-18787}"
export E2E_WEB_PORT="${E2E_WEB_PORT:-18080}"
# The export's long output goes to a fresh log of this run, shown only when the export fails.
LOG_DIR="$(mktemp -d "${TMPDIR:-/tmp}/mireval-e2e.XXXXXX")"
trap 'rm -rf "$LOG_DIR"' EXIT
echo "Building the web app for the browser tests (backend port ${E2E_BACKEND_PORT}, web port ${E2E_WEB_PORT})"
EXPO_PUBLIC_API_BASE_URL="http://127.0.0.1:${E2E_BACKEND_PORT}/api/" EXPO_PUBLIC_FAKE_PUSH=1 \
  npx expo export -p web --clear --output-dir dist-web-e2e > "$LOG_DIR/web-export.log" 2>&1 \
  || { cat "$LOG_DIR/web-export.log"; exit 1; }
npx jest -c e2e/jest.config.js --runInBand "$@"
