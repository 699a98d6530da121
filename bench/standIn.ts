// The stand-in of the operator's server, with the settings the app's web build was made with, in
// test mode: figures read its request log and reset its records under /__control/.
import { spawn } from 'node:child_process';
import { connect } from 'node:net';

import { ROOT } from './builds';

export interface StandIn {
  origin: string;
  stop(): Promise<void>;
}

function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => resolve(true)).once('error', () => resolve(false));
    socket.unref();
  });
}

export async function startStandIn(port: number): Promise<StandIn> {
  const child = spawn(
    'bash',
    [
      '-c',
      'set -a; source scripts/demo.env; exec node --import tsx server/main.ts --port "$1" --test-mode',
      '-',
      String(port),
    ],
    { cwd: ROOT, stdio: 'ignore' },
  );
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  for (let attempt = 0; !(await listening(port)); attempt++) {
    if (attempt > 150 || child.exitCode !== null) throw new Error('The stand-in did not start.');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return {
    origin: `http://127.0.0.1:${port}`,
    stop: async () => {
      child.kill();
      await exited;
    },
  };
}
