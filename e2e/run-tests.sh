#!/usr/bin/env bash
# The browser journeys, in TAP: builds the web app for its own port, starts the stand-in in test
# mode for the run and stops it at the end. E2E_PORT overrides the port (default 4311);
# E2E_JOURNEYS names the journey files to run (default all).
set -uo pipefail
shopt -s globstar
cd "$(dirname "$0")/.."
export DEMO_PORT=${E2E_PORT:-4311}
out=dist-e2e
artifacts=e2e/artifacts
mkdir -p "$artifacts"

fail() {
  echo "not ok 1 - $1"
  echo "# pass 0"
  echo "# fail 1"
  exit 1
}
port_open() { (exec 3<>"/dev/tcp/127.0.0.1/$DEMO_PORT") 2>/dev/null; }

# One run at a time in this checkout: runs share the build directory and the port.
exec 9>"$artifacts/.run.lock"
flock 9

bash scripts/ensure-deps.sh >&2 || fail "dependencies could not be installed"
source scripts/pinned-node.sh
bash scripts/build-web.sh "$out" >&2 || fail "the web app did not build"
set -a; source scripts/demo.env; set +a
port_open && fail "port $DEMO_PORT is already in use (set E2E_PORT to another)"

node --import tsx server/main.ts --port "$DEMO_PORT" --web "$out" --test-mode \
  >"$artifacts/server.log" 2>&1 &
server=$!
trap 'kill "$server" 2>/dev/null; wait "$server" 2>/dev/null' EXIT
for _ in $(seq 150); do
  port_open && break
  kill -0 "$server" 2>/dev/null || fail "the stand-in did not start (see $artifacts/server.log)"
  sleep 0.2
done

E2E_BASE_URL="$DEMO_ORIGIN" node --import tsx --test --test-reporter=tap --test-concurrency=1 \
  ${E2E_JOURNEYS:-e2e/journeys/**/*.test.ts}
status=$?
exit "$status"
