#!/usr/bin/env bash
# The stand-in server's tests, in TAP (scripts/test.sh sums the "# pass" and "# fail" lines).
set -uo pipefail
shopt -s globstar
cd "$(dirname "$0")/.."
source scripts/pinned-node.sh
exec node --import tsx --test --test-reporter=tap server/**/*.test.ts
