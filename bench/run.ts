// Builds the app's web export and a blank Expo app, serves both, and prints each figure as a ratio
// to its baseline with its target. Exits non-zero when a figure misses its target.
// BENCH_ONLY="Long lists,Redraw" measures only the figures and reports whose names hold one of them.
import { startBrowser } from './browser';
import { buildApp, buildBlank } from './builds';
import type { Bench } from './figure';
import { FIGURES, REPORTS } from './figures';
import type { Target } from './loads';
import { serve } from './serve';
import { startStandIn } from './standIn';

const APP_PORT = Number(process.env.BENCH_PORT ?? 4411);
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const ONLY = (process.env.BENCH_ONLY ?? '').split(',').filter(Boolean);
const chosen = ({ name }: { name: string }) =>
  !ONLY.length || ONLY.some((part) => name.toLowerCase().includes(part.toLowerCase()));

// The first screen of each: the app's sign-in form with its logo drawn, the blank app's text. Tested
// every frame, so it reads the text as it stands (innerText would lay the page out each time).
const SIGN_IN_SHOWN = `[...document.images].some((image) => image.src.includes('login-logo')
  && image.complete && image.naturalWidth > 0)
  && document.body.textContent.includes('Forgot your password?')`;
const BLANK_SHOWN = `document.body.textContent.includes('Open up App.js')`;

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
  standIn,
  runs: RUNS,
  once<T>(key: string, measure: () => Promise<T>) {
    if (!shared.has(key)) shared.set(key, measure());
    return shared.get(key) as Promise<T>;
  },
};

const width = Math.max(...[...FIGURES, ...REPORTS].map((figure) => figure.name.length));
console.log(`Measuring (${RUNS} interleaved cold loads of each, phone profile)...`);
let missed = 0;
try {
  for (const figure of FIGURES.filter(chosen)) {
    const { ratio, detail } = await figure.measure(bench);
    const pass = ratio <= figure.target;
    if (!pass) missed++;
    console.log(
      `${figure.name.padEnd(width)} ${ratio.toFixed(2)} (target ≤ ${figure.target})  ` +
        `${pass ? 'ok' : 'MISSED'}  ${detail}`,
    );
  }
  for (const report of REPORTS.filter(chosen)) {
    console.log(`${report.name}:`);
    for (const line of await report.measure(bench)) console.log(`  ${line}`);
  }
} finally {
  await browser.close();
  await appServer.close();
  await blankServer.close();
  await standIn.stop();
}
process.exitCode = missed ? 1 : 0;
