#!/usr/bin/env bash
# Every test layer, in order: types, lint, unit and component tests, the Android bundle, the browser.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1
echo "== type check"; npx tsc --noEmit
echo "== lint"; npx eslint . --max-warnings 0; npx prettier --check . > /dev/null || { npx prettier --check .; exit 1; }
echo "== unit and component tests"; TZ=America/Sao_Paulo npx jest --ci
# The export's long output goes to a fresh log of this run, shown only when the export fails.
LOG_DIR="$(mktemp -d "${TMPDIR:-/tmp}/mireval-test.XXXXXX")"
trap 'rm -rf "$LOG_DIR"' EXIT
echo "== Android bundle"; npx expo export -p android --output-dir dist-android > "$LOG_DIR/android-export.log" 2>&1 \
  || { cat "$LOG_DIR/android-export.log"; exit 1; }
echo "Android bundle built"
npx tsx scripts/check_prebuild.ts
echo "== browser tests"; bash scripts/e2e.sh --ci
