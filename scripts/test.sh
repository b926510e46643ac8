#!/usr/bin/env bash
# The whole check: set-up, typecheck, lint, unit and integration tests, then the browser tests.
# The Jest and browser steps run beside the Firebase Auth emulator, which stops when they end.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ "${1:-}" = "--beside-emulator" ]; then
  echo "— jest"; npx jest --selectProjects app devserver scripts
  echo "— web build"; scripts/build-web.sh
  echo "— browser"; npx jest --selectProjects e2e --runInBand
  exit 0
fi

scripts/setup.sh all
echo "— typecheck"; npx tsc --noEmit
echo "— lint"; npx eslint --max-warnings=0 . && npx prettier --check . >/dev/null
# An emulator of this run's own, on a free port, so that another one on the machine (npm start,
# another checkout's tests) can neither clash with it nor vanish under it. The web build takes the
# address in too.
port=$(node -e "const s=require('net').createServer().listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})")
export EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR="127.0.0.1:$port"
echo "— Auth emulator at $EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR"
scripts/auth-emulator.sh --own 'scripts/test.sh --beside-emulator'
