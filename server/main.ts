// Starts the local stand-in of the operator's server, optionally serving a web build beside it.
import { parseArgs } from 'node:util';

import { buildApp } from './app';
import { seed } from './fixtures/seed';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.DEMO_PORT ?? '4100' },
    web: { type: 'string' },
    'test-mode': { type: 'boolean', default: false },
  },
});

/** The outside-service keys are the ones the web build was given (scripts/demo.env). */
function setting(name: string, value: string | undefined): string {
  if (!value) {
    process.stderr.write(
      `${name} is not set: run through scripts/demo.sh, or source scripts/demo.env.\n`,
    );
    process.exit(2);
  }
  return value;
}

const app = await buildApp({
  keys: {
    addressLookup: setting(
      'EXPO_PUBLIC_ADDRESS_LOOKUP_KEY',
      process.env.EXPO_PUBLIC_ADDRESS_LOOKUP_KEY,
    ),
    googleMaps: setting('EXPO_PUBLIC_GOOGLE_MAPS_KEY', process.env.EXPO_PUBLIC_GOOGLE_MAPS_KEY),
  },
  webDir: values.web,
  testMode: values['test-mode'],
  logger: true,
});

// Loopback only: a phone reaches it through `adb reverse`, never across a network.
const address = await app.listen({ host: '127.0.0.1', port: Number(values.port) });

const accounts = seed.users.map(
  (u) =>
    `  ${u.email.padEnd(22)} ${u.password.padEnd(12)} ${u.role === 'Delivery' ? 'driver (Delivery)' : 'recipient (Customer)'}`,
);
process.stdout.write(
  [
    `Stand-in running at ${address}/${values.web ? '' : '  (API only: no web build given)'}`,
    `API base: ${address}/api/web/v1/`,
    ...(values['test-mode'] ? ['Test mode: control endpoints under /__control/'] : []),
    'Demo accounts (e-mail, password, role):',
    ...accounts,
    'Press Ctrl-C to stop.',
    '',
  ].join('\n'),
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    app.close().finally(() => process.exit(0));
  });
}
