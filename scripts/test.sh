#!/usr/bin/env bash
# The whole check: set-up, typecheck, lint, unit and integration tests, then the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
scripts/setup.sh all
echo "— typecheck"; npx tsc --noEmit
echo "— lint"; npx eslint --max-warnings=0 . && npx prettier --check . >/dev/null
echo "— jest"; npx jest --selectProjects app devserver
echo "— web build"; scripts/build-web.sh
echo "— browser"; npx jest --selectProjects e2e --runInBand
