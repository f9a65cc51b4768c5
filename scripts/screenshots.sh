#!/usr/bin/env bash
# The README's pictures: a web export for the stand-in backend's port, driven in Debian's Chromium at
# 412 x 915; writes docs/screenshots/*.png. Ports come from BACKEND_PORT and WEB_PORT.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1
export BACKEND_PORT="${BACKEND_PORT:-18797}"
export WEB_PORT="${WEB_PORT:-18090}"
OUT="${TMPDIR:-/tmp}/mireval-screens-web"
EXPO_PUBLIC_API_BASE_URL="http://127.0.0.1:${BACKEND_PORT}/api/" EXPO_PUBLIC_FAKE_PUSH=1 \
  npx expo export -p web --clear --output-dir "$OUT" > "${TMPDIR:-/tmp}/mireval-screens-export.log" 2>&1 \
  || { cat "${TMPDIR:-/tmp}/mireval-screens-export.log"; exit 1; }
SCREENS_WEB_DIR="$OUT" exec npx tsx scripts/screenshots.ts
