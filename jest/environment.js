const v8 = require('node:v8');
const vm = require('node:vm');
const NativeEnvironment = require('jest-expo/src/preset/nativeEnvironment');

v8.setFlagsFromString('--expose-gc');
const collectGarbage = vm.runInNewContext('gc');

// Most of what a test file leaves behind is garbage: freeing it after each file keeps every
// worker near what it really holds (a few hundred MB), where an idle-memory limit would restart
// a worker whose last file ends as the run ends, and Jest force-exits it mid-restart.
module.exports = class CollectingEnvironment extends NativeEnvironment {
  async teardown() {
    await super.teardown();
    collectGarbage();
  }
};

// In a worker, once Jest has said END and nothing is pending, Node would still dispose every
// module and context one by one, for longer than Jest's half second of grace on a busy machine.
// An open handle keeps the loop alive and this never runs, so a real leak still gets the warning.
if (typeof process.send === 'function') {
  process.once('beforeExit', () => process.exit());
}
