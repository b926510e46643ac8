#!/usr/bin/env bash
# Installs what is missing on a fresh Debian machine with Node: npm packages and Chromium.
set -euo pipefail
cd "$(dirname "$0")/.."

ensure_packages() {
  local stamp=node_modules/.zelvo-lock
  local want
  want=$(sha1sum package-lock.json | cut -d' ' -f1)
  if [ -d node_modules ] && [ -f "$stamp" ] && [ "$(cat "$stamp")" = "$want" ]; then
    return
  fi
  echo "Installing npm packages…"
  npm ci --no-audit --no-fund --loglevel=error
  echo "$want" >"$stamp"
}

as_root() {
  if [ "$(id -u)" -eq 0 ]; then "$@"; else sudo "$@"; fi
}

find_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; then echo "$CHROMIUM_PATH"; return; fi
  command -v chromium || command -v chromium-browser || true
}

ensure_chromium() {
  if [ -n "$(find_chromium)" ]; then return; fi
  echo "Installing Chromium from Debian's packages…"
  as_root apt-get update -qq
  as_root env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
}

case "${1:-all}" in
  packages) ensure_packages ;;
  chromium) ensure_chromium ;;
  all) ensure_packages; ensure_chromium ;;
esac
