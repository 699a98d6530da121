#!/usr/bin/env bash
# The whole test suite: lint, type-check, unit and screen tests, server tests, browser journeys.
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh || exit 1
source scripts/pinned-node.sh

step() { echo; echo "== $1"; }
mkdir -p .test-results
# Each Node.js process of the run notes its version; the last suite checks them all.
export NODE_VERSION_LOG="$PWD/.test-results/node-versions.log"
rm -f "$NODE_VERSION_LOG"
export NODE_OPTIONS="${NODE_OPTIONS:+$NODE_OPTIONS }--require=\"$PWD/scripts/node-probe.cjs\""

# Every step runs even when an earlier one failed; the closing line counts them all, a failed
# step without test counts of its own as one failure.
total_pass=0
total_fail=0
step_failed() {
  echo "$1 failed"
  total_fail=$((total_fail + 1))
}

step "lint"
npm run --silent lint || step_failed "lint"
step "type-check"
npm run --silent typecheck || step_failed "type-check"

step "unit and screen tests"
rm -f .test-results/jest.json
# Jest's per-test limit cannot stop a test that never yields (a loop inside one render), so the
# whole step is bounded too: a run takes minutes, even cold on a busy machine.
timeout --kill-after=30 1800 npx jest --json --outputFile=.test-results/jest.json
jest_rc=$?
if [ "$jest_rc" -eq 124 ]; then echo "unit tests stopped: not done after 30 minutes"; fi
unit_pass=0
unit_fail=0
if [ -f .test-results/jest.json ]; then
  read -r unit_pass unit_fail < <(node -e '
    const r = require("./.test-results/jest.json");
    console.log(r.numPassedTests, r.numFailedTests + r.numRuntimeErrorTestSuites);')
fi
echo "unit: $unit_pass passed, $unit_fail failed"
total_pass=$((total_pass + unit_pass))
total_fail=$((total_fail + unit_fail))
if [ "$jest_rc" -ne 0 ] && [ "$unit_fail" -eq 0 ]; then step_failed "unit"; fi

# Suites that report in TAP, each as its name and the command that runs it.
for suite in "server:bash server/run-tests.sh" "phone-build:node scripts/phone-build.mjs" \
  "phone-boot:node --import tsx scripts/phone-boot/run.ts" \
  "e2e:bash e2e/run-tests.sh" "node:node scripts/check-node.mjs"; do
  name=${suite%%:*}
  step "$name tests"
  out=".test-results/$name.tap"
  ${suite#*:} | tee "$out"
  rc=${PIPESTATUS[0]}
  pass=$(grep -E '^# pass ' "$out" | tail -1 | awk '{print $3}')
  fail=$(grep -E '^# fail ' "$out" | tail -1 | awk '{print $3}')
  total_pass=$((total_pass + ${pass:-0}))
  total_fail=$((total_fail + ${fail:-0}))
  if [ "$rc" -ne 0 ] && [ "${fail:-0}" -eq 0 ]; then total_fail=$((total_fail + 1)); fi
done

echo
echo "$total_pass passed, $total_fail failed"
[ "$total_fail" -eq 0 ]
