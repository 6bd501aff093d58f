#!/usr/bin/env bash
# Runs every test: type-checks (the whole tree, then each platform's), lint, format, unit and
# component tests (for iOS, Android and the web), the booking service's own tests, both phones'
# bundles and native configuration, the web build with its size budget, and the browser journeys.
set -uo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1

bash scripts/ensure-deps.sh || exit 1
# Every tool below runs on the project's Node, also when this script is run without npm.
export PATH="$PWD/node_modules/.bin:$PATH"
echo "node $(node --version)"
bash scripts/ensure-chromium.sh || exit 1

failed=()
summary=()
step() {
  local name="$1"
  shift
  local start=$SECONDS
  echo "::: $name"
  if "$@"; then
    summary+=("ok    $name ($((SECONDS - start)) s)")
  else
    summary+=("FAIL  $name ($((SECONDS - start)) s)")
    failed+=("$name")
  fi
}

step "type-check" npx tsc --noEmit
# Each platform's tree, as its bundler resolves the `.web`, `.android`, `.ios` and `.native` files.
for platform in web android ios; do
  step "type-check $platform" npx tsc --noEmit -p "tsconfig.$platform.json"
done
# Lint, then the habits no linter keeps: names that differ only in case, exact dependency pins.
step "lint" npm run --silent lint
step "format" npx prettier --check . --log-level warn
step "jest" npx jest --ci
step "booking service" npm run --silent test:sandbox
# Both phones' Hermes bundles, so their code paths compile as the phone builds compile them.
for platform in android ios; do
  step "$platform bundle" bash -c "rm -rf dist-$platform && npx expo export --platform $platform --output-dir dist-$platform >/tmp/velbora-$platform-export.log 2>&1 || { tail -50 /tmp/velbora-$platform-export.log; exit 1; }"
done
step "native configuration" bash -c 'node --import tsx --test scripts/nativeConfig.test.ts >/tmp/velbora-native-config.log 2>&1 || { cat /tmp/velbora-native-config.log; exit 1; }; npx tsx scripts/check-native-config.ts'
step "benchmark figures" bash -c 'node --import tsx --test scripts/tapFigures.test.ts scripts/benchFlags.test.ts scripts/startupFigures.test.ts >/tmp/velbora-bench-figures.log 2>&1 || { cat /tmp/velbora-bench-figures.log; exit 1; }'
step "web build" bash scripts/build-web.sh dist
step "web bundle budget" npx tsx scripts/bundle-size.ts dist
step "browser journeys" npm run --silent e2e

echo
printf '%s\n' "${summary[@]}"
if [ ${#failed[@]} -gt 0 ]; then
  echo "failed: ${failed[*]}"
  exit 1
fi
echo "all tests passed in $SECONDS s"
