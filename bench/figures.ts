// The figures the benchmark prints: each is the app's measure as a ratio to the blank app's, with
// the target it must stay within. A new figure is one more entry in FIGURES.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { interleavedLoads, median, type Load, type Target } from './loads';
import { signInToHome } from './signIn';

export interface Bench {
  browser: Browser;
  app: Target;
  blank: Target;
  runs: number;
  /** Computes a shared measurement once, for every figure that reads it. */
  once<T>(key: string, measure: () => Promise<T>): Promise<T>;
}

export interface Measured {
  app: number;
  blank: number;
  /** The ratio, where the figure has a better one than app ÷ blank. */
  ratio?: number;
}

export interface Figure {
  name: string;
  /** The largest ratio to the blank app that passes. */
  target: number;
  /** How one side's measure is written. */
  unit: (value: number) => string;
  measure(bench: Bench): Promise<Measured>;
}

const ms = (value: number) => `${Math.round(value)} ms`;
const kilobytes = (value: number) => `${(value / 1024).toFixed(1)} KB`;

function firstLoads(bench: Bench): Promise<Map<string, Load[]>> {
  return bench.once('firstLoads', () =>
    interleavedLoads(bench.browser, [bench.app, bench.blank], bench.runs),
  );
}

function blankFirstLoad(loads: Map<string, Load[]>, bench: Bench): number {
  return median(loads.get(bench.blank.name)!.map((load) => load.shownAt));
}

function gzippedBytes(target: Target, scripts: string[]): number {
  return [...new Set(scripts)]
    .map((script) => gzipSync(readFileSync(path.join(target.dir, script))).length)
    .reduce((sum, size) => sum + size, 0);
}

export const FIGURES: Figure[] = [
  {
    name: 'First load',
    target: 1.5,
    unit: ms,
    async measure(bench) {
      const loads = await firstLoads(bench);
      const times = (target: Target) => loads.get(target.name)!.map((load) => load.shownAt);
      const [app, blank] = [times(bench.app), times(bench.blank)];
      // Each round's two loads ran side by side: the median of their ratios is steadier than the
      // ratio of medians while the machine's load comes and goes.
      const ratio = median(app.map((time, round) => time / blank[round]));
      return { app: median(app), blank: median(blank), ratio };
    },
  },
  {
    // Lazy loading must not just move the first load's wait behind sign-in.
    name: 'Home after sign-in',
    target: 1.5,
    unit: ms,
    async measure(bench) {
      const loads = await firstLoads(bench);
      const times: number[] = [];
      for (let run = 0; run < bench.runs; run++)
        times.push(await signInToHome(bench.browser, bench.app));
      return { app: median(times), blank: blankFirstLoad(loads, bench) };
    },
  },
  {
    name: 'Initial code',
    target: 3,
    unit: kilobytes,
    async measure(bench) {
      const loads = await firstLoads(bench);
      const weight = (target: Target) =>
        median(loads.get(target.name)!.map((load) => gzippedBytes(target, load.scripts)));
      return { app: weight(bench.app), blank: weight(bench.blank) };
    },
  },
];
