import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { nextTurn } from './src/app/nextTurn';

// The libraries start as the bundle runs and the app's own modules in the next turn (on the web;
// at once on a phone): the page is never blocked by both at once. The modules are required, not
// imported, so that they start only then.
nextTurn(() => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { Main } = require('./src/app/Main') as typeof import('./src/app/Main');
  const { makeStore } = require('./src/state/store') as typeof import('./src/state/store');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const store = makeStore();
  registerRootComponent(() => createElement(Main, { store }));
});
