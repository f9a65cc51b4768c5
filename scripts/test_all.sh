#!/usr/bin/env bash
# Every test layer, in order: types, lint, unit and component tests, the Android bundle, the browser.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1
echo "== type check"; npx tsc --noEmit
echo "== lint"; npx eslint . --max-warnings 0; npx prettier --check . > /dev/null || { npx prettier --check .; exit 1; }
echo "== unit and component tests"; TZ=America/Sao_Paulo npx jest --ci
echo "== Android bundle"; npx expo export -p android --output-dir dist-android > /tmp/mireval-android-export.log 2>&1 \
  || { cat /tmp/mireval-android-export.log; exit 1; }
echo "Android bundle built"
npx tsx scripts/check_prebuild.ts
echo "== browser tests"; bash scripts/e2e.sh --ci
