#!/usr/bin/env bash
# Builds the web app (default into dist/; the first argument names another folder). The service
# URL is left unset so the build talks to whichever host serves it: the local booking service
# serves it on its own origin.
set -euo pipefail
cd "$(dirname "$0")/.."
out="${1:-dist}"
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1
export EXPO_UNSTABLE_TREE_SHAKING="${EXPO_UNSTABLE_TREE_SHAKING:-1}"
export EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH="${EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH:-1}"
# The bundler takes the icon cuts from here instead of the whole fonts (see metro.config.js).
export VELBORA_ICON_SUBSET_DIR="$PWD/dist-icons"
npx tsx scripts/subset-icons.ts "$VELBORA_ICON_SUBSET_DIR" >/dev/null
export VELBORA_FONT_SUBSET_DIR="$PWD/dist-fonts"
npx tsx scripts/subset-text-fonts.ts "$VELBORA_FONT_SUBSET_DIR" >/dev/null
log="$(mktemp)"
if ! npx expo export --platform web --output-dir "$out" >"$log" 2>&1; then
  cat "$log"
  rm -f "$log"
  exit 1
fi
rm -f "$log"
npx tsx scripts/finish-web-page.ts "$out"
# Last, so that the worker precaches the files as they are served.
npx tsx scripts/make-service-worker.ts "$out"
echo "web build in $out/"
