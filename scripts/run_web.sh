#!/usr/bin/env bash
# Builds the web app against the stand-in backend, then serves both and prints the address.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1
export BACKEND_PORT="${BACKEND_PORT:-8787}"
export WEB_PORT="${WEB_PORT:-8080}"
export EXPO_PUBLIC_API_BASE_URL="${EXPO_PUBLIC_API_BASE_URL:-http://127.0.0.1:${BACKEND_PORT}/api/}"
export EXPO_PUBLIC_FAKE_PUSH="${EXPO_PUBLIC_FAKE_PUSH:-1}"
[ -d node_modules ] || npm ci
echo "Building the web app (about 20 s); the addresses follow."
npx expo export -p web --clear --output-dir dist-web
exec npx tsx scripts/run_web.ts
