// Loaded into every Node.js process of a test run (NODE_OPTIONS): notes which version runs what,
// for scripts/check-node.mjs to read at the end.
const { appendFileSync } = require('node:fs');
const { isMainThread } = require('node:worker_threads');

const log = process.env.NODE_VERSION_LOG;
if (log && isMainThread) {
  try {
    appendFileSync(log, `${process.version} ${process.argv[1] ?? process.argv0}\n`);
  } catch {
    // A process that cannot write the log still runs; the check then misses it.
  }
}
