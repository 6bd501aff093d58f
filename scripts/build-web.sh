#!/usr/bin/env bash
# Builds the web app into dist/. The service URL is left unset so the build talks to whichever
# host serves it (the local booking service serves it on its own origin).
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1
export EXPO_UNSTABLE_TREE_SHAKING="${EXPO_UNSTABLE_TREE_SHAKING:-1}"
export EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH="${EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH:-1}"
npx expo export --platform web --output-dir dist --clear >/tmp/velbora-web-export.log 2>&1 || {
  cat /tmp/velbora-web-export.log
  exit 1
}
echo "web build in dist/"
