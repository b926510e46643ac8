#!/usr/bin/env bash
# Exports the web app into dist/ without touching the network, then moves the modules the feed
# runs at start into scripts compiled ahead (scripts/start-split.ts, which reads the source maps),
# gives the page its Content-Security-Policy from the build's settings and states its language.
set -euo pipefail
cd "$(dirname "$0")/.."
EXPO_OFFLINE=1 CI=1 EXPO_NO_TELEMETRY=1 npx expo export --platform web --output-dir dist --source-maps external >/dev/null
npx tsx scripts/start-split.ts dist
npx tsx scripts/content-policy.ts dist
npx tsx scripts/page-language.ts dist
echo "Web app exported to dist/"
