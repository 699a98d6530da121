#!/usr/bin/env bash
# Builds the web app into DIR (default dist) with the demo settings, only when its sources changed.
set -euo pipefail
cd "$(dirname "$0")/.."
out=${1:-dist}
set -a; source scripts/demo.env; set +a
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1
hash=$( (cat scripts/demo.env package-lock.json app.config.ts index.ts babel.config.js tsconfig.json; \
  find src -type f ! -name '*.test.*' ! -path 'src/testing/*' | sort | xargs cat) | sha256sum | cut -d' ' -f1)
if [ -f "$out/.build-hash" ] && [ "$(cat "$out/.build-hash")" = "$hash" ]; then
  echo "Web build is up to date."
  exit 0
fi
echo "Building the web app..."
npx expo export --platform web --output-dir "$out" >/dev/null
echo "$hash" > "$out/.build-hash"
