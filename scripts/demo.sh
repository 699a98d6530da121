#!/usr/bin/env bash
# The demo: the stand-in of the operator's server, serving the web app on one local address.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
source scripts/pinned-node.sh
bash scripts/build-web.sh dist
set -a; source scripts/demo.env; set +a
echo "Starting the stand-in server on port $DEMO_PORT..."
exec node --import tsx server/main.ts --port "$DEMO_PORT" --web dist
