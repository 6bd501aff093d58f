#!/usr/bin/env bash
# Installs the npm dependencies when they are missing or older than the lock file. The project
# brings its own Node (the `node` devDependency, first on the PATH under `npm run`); the first
# install runs on the machine's Node, so a native addon built then is built again for the
# project's Node, against the headers that its package ships (nothing is downloaded).
set -euo pipefail
cd "$(dirname "$0")/.."
bin="$PWD/node_modules/.bin"
if [ ! -x "$bin/expo" ] || [ ! -x "$bin/node" ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "installing npm dependencies..."
  # On the machine's Node: the project's own is removed and laid anew by this install.
  PATH="$(printf %s "$PATH" | tr : '\n' | grep -vxF "$bin" | paste -sd:)" npm ci --no-audit --no-fund
fi
export PATH="$bin:$PATH"
if ! node -e 'new (require("better-sqlite3"))(":memory:").close()' 2>/dev/null; then
  echo "building better-sqlite3 for Node $(node --version)..."
  header="$(ls node_modules/node/node_modules/node-*/include/node/node.h | head -1)"
  npm_config_nodedir="$(cd "$(dirname "$header")/../.." && pwd)" npm rebuild better-sqlite3
fi
