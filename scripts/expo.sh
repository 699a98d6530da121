#!/usr/bin/env bash
# The one way the scripts run the Expo CLI, in the folder they call it from: on the pinned
# Node.js, offline (nothing to download here), without telemetry, and non-interactive (plain lines
# for a log, no progress bar).
set -euo pipefail
source "$(dirname "${BASH_SOURCE[0]}")/pinned-node.sh"
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1
exec npx expo "$@"
