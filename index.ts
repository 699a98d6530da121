import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { Main } from './src/app/Main';
import { makeStore } from './src/state/store';

const store = makeStore();

registerRootComponent(() => createElement(Main, { store }));
