#!/usr/bin/env bash
# Starts the app: installs what is missing, builds the web app and starts the local booking
# service, which serves it. PORT (default 8080) and HOST (default 127.0.0.1) choose the address.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
export PATH="$PWD/node_modules/.bin:$PATH"
bash scripts/build-web.sh dist
export PORT="${PORT:-8080}" HOST="${HOST:-127.0.0.1}" VELBORA_WEB_DIR="${VELBORA_WEB_DIR:-dist}"
exec npx tsx sandbox/src/main.ts
