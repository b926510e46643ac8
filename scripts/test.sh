#!/usr/bin/env bash
# The whole check: set-up, typecheck, lint, unit and integration tests, then the browser tests.
# The Jest and browser steps run beside the Firebase Auth emulator, which stops when they end.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ "${1:-}" = "--beside-emulator" ]; then
  echo "— jest"; npx jest --selectProjects app devserver
  echo "— web build"; scripts/build-web.sh
  echo "— browser"; npx jest --selectProjects e2e --runInBand
  exit 0
fi

scripts/setup.sh all
echo "— typecheck"; npx tsc --noEmit
echo "— lint"; npx eslint --max-warnings=0 . && npx prettier --check . >/dev/null
echo "— Auth emulator"; scripts/auth-emulator.sh 'scripts/test.sh --beside-emulator'
