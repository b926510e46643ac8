#!/usr/bin/env bash
# Runs a command beside the Firebase Auth emulator (no UI, offline), which stops when the command
# ends: scripts/auth-emulator.sh [--own] 'CMD'. The emulator listens where the app's settings say
# (EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR). When one already answers there (npm start runs one), the
# command uses it instead, unless --own asks for an emulator of the command's own.
set -euo pipefail
cd "$(dirname "$0")/.."

own=false
if [ "${1:-}" = "--own" ]; then own=true; shift; fi

# The environment wins over .env, as in the app's build.
setting() {
  local name=$1 value=${!1:-}
  if [ -z "$value" ] && [ -f .env ]; then value=$(sed -n "s/^$name=//p" .env | tail -n 1); fi
  printf '%s' "$value"
}

address=$(setting EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR)
project=$(setting EXPO_PUBLIC_FIREBASE_PROJECT_ID)
if [ -z "$address" ] || [ -z "$project" ]; then
  echo "No Auth emulator configured (EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR, EXPO_PUBLIC_FIREBASE_PROJECT_ID)" >&2
  exit 1
fi
address=${address#http://}

if ! $own && node -e "fetch('http://$address/',{signal:AbortSignal.timeout(1000)}).then(r=>r.json()).then(b=>process.exit(b&&b.authEmulator?0:1),()=>process.exit(1))"; then
  echo "Auth emulator already running at $address"
  exec bash -c "$1"
fi

# firebase.json with the configured address, so that the two never disagree.
config="node_modules/.cache/zelvo/firebase.${address//[^0-9A-Za-z.]/_}.json"
mkdir -p "$(dirname "$config")"
ADDRESS="$address" node -e "
const base = require('./firebase.json');
const at = process.env.ADDRESS.lastIndexOf(':');
const auth = { host: process.env.ADDRESS.slice(0, at), port: Number(process.env.ADDRESS.slice(at + 1)) };
base.emulators = { ...base.emulators, auth };
require('fs').writeFileSync(process.argv[1], JSON.stringify(base, null, 2));
" "$config"
# CI=true keeps the CLI from asking questions or looking for updates.
# Quiet: the e-mail links are printed by whoever needs them (scripts/auth-links.ts for npm start).
exec env CI=true npx firebase emulators:exec --config "$config" --only auth --project "$project" \
  --log-verbosity QUIET "$1"
