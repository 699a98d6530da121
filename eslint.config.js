const fs = require('node:fs');
const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layers of docs/architecture.md, lowest first. A part may import the parts listed beside it
// and itself, nothing else of the app; lint holds the table so the map cannot drift from the code.
const PARTS = {
  state: 'src/state/**',
  components: 'src/components/*',
  platform: 'src/platform/**',
  api: 'src/api/**',
  sessionStore: 'src/app/sessionStore*',
  navigation: 'src/navigation/**',
  requests: 'src/requests/**',
  connected: 'src/components/connected/**',
  orderDetail: 'src/orderDetail/**',
  screens: 'src/screens/**',
  app: 'src/app/!(sessionStore.ts)',
};
// Each part with what it may import; `BELOW` is every part listed before it.
const BELOW = 'below';
const LAYERS = [
  ['state', []],
  ['components', ['state']],
  ['platform', ['state', 'components']],
  ['api', ['state', 'platform']],
  ['sessionStore', ['platform']],
  ['navigation', BELOW],
  ['requests', BELOW],
  ['connected', BELOW],
  ['orderDetail', BELOW],
  ['screens', BELOW],
].map(([part, allowed], index, layers) => [
  part,
  allowed === BELOW ? layers.slice(0, index).map(([below]) => below) : allowed,
]);
// The graph's table names the screen of every route: sign-in and `InitialScreen` in the first
// chunk, the others loaded by `import()`. It is the one file that imports upwards.
const GRAPH = 'src/navigation/navigators.tsx';

const layerZones = LAYERS.map(([part, allowed]) => ({
  target: PARTS[part],
  from: Object.keys(PARTS)
    .filter((other) => other !== part && !allowed.includes(other))
    .map((other) => PARTS[other]),
  message: `${part} may import ${allowed.length ? `only ${allowed.join(', ')}` : 'nothing of the app'} (docs/architecture.md, Layers).`,
}));
// A screen never imports another screen: what two share goes down a layer.
const screenZones = fs.readdirSync(path.join(__dirname, 'src/screens')).flatMap((name) =>
  fs.statSync(path.join(__dirname, 'src/screens', name)).isDirectory()
    ? [
        {
          target: `src/screens/${name}/**`,
          from: 'src/screens',
          except: [`./${name}`],
          message: 'A screen never imports another screen.',
        },
      ]
    : [],
);

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-e2e/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*'] },
  {
    files: ['**/*.{ts,tsx}'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      // The app keeps no log.
      'no-console': 'error',
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'react-redux', message: 'Use the typed hooks of src/state/hooks.' }] },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/testing/**', 'src/**/*.test.{ts,tsx}', 'src/**/*.test.ios.{ts,tsx}', GRAPH],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { basePath: __dirname, zones: [...layerZones, ...screenZones] },
      ],
    },
  },
  {
    files: [GRAPH],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          zones: [
            {
              target: GRAPH,
              from: ['src/requests/**', 'src/components/connected/**', 'src/orderDetail/**'],
              message: 'The graph names screens; it uses no part above navigation but them.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    files: ['src/testing/**', '**/*.test.{ts,tsx}', 'jest.config.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/state/hooks.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
