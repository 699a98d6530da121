// The phone's bundle: on Android the whole app is one Hermes bundle, read before the first screen.
import { readFileSync, statSync } from 'node:fs';

import type { RawSourceMap } from 'source-map-js';

import { bytecodeByLibrary } from '../attribution';
import { buildPhoneBundles } from '../builds';
import { kilobytes, versus, type Figure, type Report } from '../figure';
import { largestLibraries } from './sizes';

const LARGEST = 10;

export const PHONE_BUNDLE_FIGURES: Figure[] = [
  {
    name: 'Phone bundle',
    target: 2.5,
    async measure() {
      const { app, blank } = buildPhoneBundles();
      return versus(statSync(app.bundle).size, statSync(blank.bundle).size, kilobytes);
    },
  },
];

export const PHONE_BUNDLE_REPORTS: Report[] = [
  {
    name: 'Phone bundle: ten largest libraries, bytecode',
    async measure() {
      const { app } = buildPhoneBundles({ maps: true });
      const map = JSON.parse(readFileSync(`${app.bundle}.map`, 'utf8')) as RawSourceMap;
      return largestLibraries(bytecodeByLibrary(map), LARGEST);
    },
  },
];
