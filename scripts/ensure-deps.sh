#!/usr/bin/env bash
# Installs the locked dependencies when they are missing or older than package-lock.json.
set -euo pipefail
cd "$(dirname "$0")/.."
stamp=node_modules/.lock-hash
want=$(sha256sum package-lock.json | cut -d' ' -f1)
if [ ! -f "$stamp" ] || [ "$(cat "$stamp")" != "$want" ]; then
  echo "Installing the locked dependencies (npm ci): a first install takes a minute or more; npm lists each package as it fetches it..."
  # The http level is npm's own progress: one line per package fetched, from the cache or the network.
  npm ci --no-audit --no-fund --loglevel=http
  echo "$want" > "$stamp"
  echo "Dependencies installed."
else
  echo "Dependencies are up to date."
fi
