#!/usr/bin/env bash
# Builds the web app into DIR (default dist) with the demo settings, only when its sources or
# settings changed. DEMO_PORT in the environment points the build at a stand-in on that port;
# WEB_SOURCE_MAPS=1 writes each script's source map beside it.
set -euo pipefail
cd "$(dirname "$0")/.."
out=${1:-dist}
set -a; source scripts/demo.env; set +a
maps=()
if [ "${WEB_SOURCE_MAPS:-}" = 1 ]; then maps=(--source-maps external); fi
hash=$( (env | grep '^EXPO_PUBLIC_' | sort; echo "${maps[*]}"; cat "$0" scripts/first-load-hints.mjs; \
  cat package-lock.json app.config.ts index.ts babel.config.js metro.config.js tsconfig.json; \
  find src -type f ! -name '*.test.*' ! -path 'src/testing/*' | sort | xargs sha256sum) \
  | sha256sum | cut -d' ' -f1)
if [ -f "$out/.build-hash" ] && [ "$(cat "$out/.build-hash")" = "$hash" ]; then
  echo "Web build in $out is up to date."
  exit 0
fi
echo "Building the web app into $out (for $DEMO_ORIGIN): Metro bundles every module, about half a minute, then lists the files it wrote..."
bash scripts/expo.sh export --platform web "${maps[@]}" --output-dir "$out"
echo "Readying the first load: the logo's preload and the scripts' compile hints..."
node scripts/first-load-hints.mjs "$out"
echo "$hash" > "$out/.build-hash"
echo "Web build in $out is ready."
