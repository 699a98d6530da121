// The app's Jest set-up, for the measurements that run inside Jest rather than the browser; kept
// out of `npm test` by their `.bench.tsx` names.
const app = require('../../jest.config.js');

module.exports = {
  ...app,
  // Relative to this file.
  rootDir: '../..',
  testMatch: ['<rootDir>/bench/jest/**/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
};
