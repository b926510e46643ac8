#!/usr/bin/env bash
# Installs what is missing, builds the web app and serves it with the local content server, beside
# the Firebase Auth emulator; the e-mail links the emulator produces are printed as they come.
set -euo pipefail
cd "$(dirname "$0")/.."
scripts/setup.sh packages
scripts/build-web.sh
exec scripts/auth-emulator.sh 'npx tsx scripts/auth-links.ts & npx tsx devserver/main.ts'
