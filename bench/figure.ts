// What a figure of the benchmark is, and the units its details are written in.

import type { Browser } from 'playwright-core';

import type { Target } from './loads';
import type { StandIn } from './standIn';

export interface Bench {
  browser: Browser;
  app: Target;
  blank: Target;
  /** The stand-in the app's build talks to, started in test mode (its request log is on). */
  standIn: StandIn;
  runs: number;
  /** Computes a shared measurement once, for every figure that reads it. */
  once<T>(key: string, measure: () => Promise<T>): Promise<T>;
}

export interface Measured {
  /** The figure: the measure against its baseline, or a count where the target is a count. */
  ratio: number;
  /** What it was made of, as printed after the verdict: "app 1345 ms, blank 791 ms". */
  detail: string;
}

export interface Figure {
  name: string;
  /** The largest figure that passes. */
  target: number;
  measure(bench: Bench): Promise<Measured>;
}

/** Figures reported without a target: each gives its lines. */
export interface Report {
  name: string;
  measure(bench: Bench): Promise<string[]>;
}

export const ms = (value: number) => `${Math.round(value)} ms`;
export const kilobytes = (value: number) => `${(value / 1024).toFixed(1)} KB`;

/** A measure against its baseline, each side named and written in its unit. */
export function versus(
  mine: number,
  base: number,
  unit: (value: number) => string,
  [mineName, baseName] = ['app', 'blank'],
): Measured {
  return { ratio: mine / base, detail: `${mineName} ${unit(mine)}, ${baseName} ${unit(base)}` };
}
