#!/usr/bin/env bash
# The stand-in server's tests, in TAP (scripts/test.sh sums the "# pass" and "# fail" lines).
set -uo pipefail
shopt -s globstar
cd "$(dirname "$0")/.."
source scripts/pinned-node.sh
npx tsc -p server/tsconfig.json || { echo "# fail 1"; exit 1; }
exec node --import tsx --test --test-reporter=tap server/**/*.test.ts
