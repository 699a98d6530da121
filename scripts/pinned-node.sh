# Sourced by the scripts: every step runs on the Node.js pinned in package.json (the `node`
# package puts it at node_modules/.bin/node), whatever the machine's own. Expo SDK 58 and React
# Native 0.88 need 22.13 or 24.3 and later; `npm run` already puts that folder first.
export PATH="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)/node_modules/.bin:$PATH"
hash -r
