// The app's Jest set-up, for the measurements that run inside Jest rather than the browser; kept
// out of `npm test` by their `.bench.tsx` names. They run as Android, the app's first project.
const {
  projects: [android],
  ...app
} = require('../../jest.config.js');

module.exports = {
  ...app,
  ...android,
  // Relative to this file.
  rootDir: '../..',
  testMatch: ['<rootDir>/bench/jest/**/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
};
