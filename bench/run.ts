// Builds the app's web export and a blank Expo app, serves both, and prints each figure as the
// app's ratio to the blank app with its target. Exits non-zero when a figure misses its target.
import { startBrowser } from './browser';
import { buildApp, buildBlank } from './builds';
import { FIGURES, type Bench } from './figures';
import type { Target } from './loads';
import { serve } from './serve';
import { startStandIn } from './standIn';

const APP_PORT = Number(process.env.BENCH_PORT ?? 4411);
const RUNS = Number(process.env.BENCH_RUNS ?? 9);

// The first screen of each: the app's sign-in form with its logo drawn, the blank app's text.
const SIGN_IN_SHOWN = `[...document.images].some((image) => image.src.includes('login-logo')
  && image.complete && image.naturalWidth > 0)
  && document.body.innerText.includes('Forgot your password?')`;
const BLANK_SHOWN = `document.body.innerText.includes('Open up App.js')`;

console.log('Building the app and the blank app...');
const appDir = buildApp(APP_PORT);
const blankDir = buildBlank();
// The app was built to talk to its own origin: the stand-in answers there behind the app's files.
const standIn = await startStandIn(APP_PORT + 1);
const appServer = await serve(appDir, APP_PORT, standIn.origin);
const blankServer = await serve(blankDir);
const browser = await startBrowser();

const app: Target = { name: 'app', origin: appServer.origin, dir: appDir, shown: SIGN_IN_SHOWN };
const blank: Target = {
  name: 'blank',
  origin: blankServer.origin,
  dir: blankDir,
  shown: BLANK_SHOWN,
};
const shared = new Map<string, Promise<unknown>>();
const bench: Bench = {
  browser,
  app,
  blank,
  runs: RUNS,
  once<T>(key: string, measure: () => Promise<T>) {
    if (!shared.has(key)) shared.set(key, measure());
    return shared.get(key) as Promise<T>;
  },
};

console.log(`Measuring (${RUNS} interleaved cold loads of each, phone profile)...`);
let missed = 0;
try {
  for (const figure of FIGURES) {
    const { app: mine, blank: base, ratio = mine / base } = await figure.measure(bench);
    const pass = ratio <= figure.target;
    if (!pass) missed++;
    console.log(
      `${figure.name.padEnd(14)} ${ratio.toFixed(2)} (target ≤ ${figure.target})  ${pass ? 'ok' : 'MISSED'}` +
        `  app ${figure.unit(mine)}, blank ${figure.unit(base)}`,
    );
  }
} finally {
  await browser.close();
  await appServer.close();
  await blankServer.close();
  await standIn.stop();
}
process.exitCode = missed ? 1 : 0;
