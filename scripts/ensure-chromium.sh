#!/usr/bin/env bash
# Installs Debian's chromium for the browser journeys when none is found (never a browser download).
set -euo pipefail
if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; then exit 0; fi
if command -v chromium >/dev/null 2>&1; then exit 0; fi
echo "installing Debian's chromium..."
as_root=""
if [ "$(id -u)" != "0" ]; then as_root="sudo"; fi
export DEBIAN_FRONTEND=noninteractive
$as_root apt-get update -qq
$as_root apt-get install -y -qq chromium >/dev/null
