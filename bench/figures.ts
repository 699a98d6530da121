// The figures the benchmark prints: each is a ratio to its baseline, with the target it must stay
// within. A new figure is one more entry in FIGURES; a report without a target one more in REPORTS.

import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { kilobytes, ms, versus, type Bench, type Figure, type Report } from './figure';
import { LEFT_RUNNING_FIGURES } from './figures/leftRunning';
import { LIST_FIGURES } from './figures/lists';
import { PHONE_BUNDLE_FIGURES, PHONE_BUNDLE_REPORTS } from './figures/phoneBundle';
import { REDRAW_FIGURES } from './figures/redraws';
import { REQUEST_FIGURES } from './figures/requests';
import { SHIFT_FIGURES } from './figures/shift';
import { SIZE_REPORTS } from './figures/sizes';
import { coldLoad, interleaved, interleavedLoads, type Load, type Target } from './loads';
import { median, steady } from './stats';
import { signInToHome } from './signIn';

function firstLoads(bench: Bench): Promise<Map<string, Load[]>> {
  return bench.once('firstLoads', () =>
    interleavedLoads(bench.browser, [bench.app, bench.blank], bench.runs),
  );
}

function gzippedBytes(target: Target, scripts: string[]): number {
  return [...new Set(scripts)]
    .map((script) => gzipSync(readFileSync(path.join(target.dir, script))).length)
    .reduce((sum, size) => sum + size, 0);
}

/** A measure of every cold load, the app's against the blank app's, each side at its steadiest. */
function loadFigure(
  name: string,
  target: number,
  measureOf: (load: Load) => number,
  unit: (value: number) => string,
): Figure {
  return {
    name,
    target,
    async measure(bench) {
      const loads = await firstLoads(bench);
      const side = (target: Target) => steady(loads.get(target.name)!.map(measureOf));
      return versus(side(bench.app), side(bench.blank), unit);
    },
  };
}

const LOAD_FIGURES: Figure[] = [
  loadFigure('First load', 1.5, (load) => load.shownAt, ms),
  loadFigure('Largest paint', 1.3, (load) => load.largestPaint, ms),
  loadFigure('Blocking time', 1.5, (load) => load.blockingTime, ms),
  {
    // Lazy loading must not just move the first load's wait behind sign-in. Each round signs in
    // beside a cold load of the blank app, so that both meet the same moment of the machine.
    name: 'Home after sign-in',
    target: 1.3,
    async measure(bench) {
      const [home, blank]: number[][] = [[], []];
      await interleaved(bench.runs, [
        async () => home.push(await signInToHome(bench.browser, bench.app)),
        async () => blank.push((await coldLoad(bench.browser, bench.blank)).shownAt),
      ]);
      return versus(steady(home), steady(blank), ms);
    },
  },
  {
    name: 'Initial code',
    target: 3,
    async measure(bench) {
      const loads = await firstLoads(bench);
      const weight = (target: Target) =>
        median(loads.get(target.name)!.map((load) => gzippedBytes(target, load.scripts)));
      return versus(weight(bench.app), weight(bench.blank), kilobytes);
    },
  },
];

export const FIGURES: Figure[] = [
  ...LOAD_FIGURES,
  ...REDRAW_FIGURES,
  ...LIST_FIGURES,
  ...REQUEST_FIGURES,
  ...LEFT_RUNNING_FIGURES,
  ...PHONE_BUNDLE_FIGURES,
  ...SHIFT_FIGURES,
];

export const REPORTS: Report[] = [...SIZE_REPORTS, ...PHONE_BUNDLE_REPORTS];
