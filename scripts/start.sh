#!/usr/bin/env bash
# Installs what is missing, builds the web app and serves it with the local content server.
set -euo pipefail
cd "$(dirname "$0")/.."
scripts/setup.sh packages
scripts/build-web.sh
exec npx tsx devserver/main.ts
