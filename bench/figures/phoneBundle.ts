// The phone's bundle: on Android the whole app is one Hermes bundle, read before the first screen.
import { readFileSync, statSync } from 'node:fs';

import type { RawSourceMap } from 'source-map-js';

import { bootFirstScreens } from '../../scripts/phone-boot/firstScreens';
import { bytecodeByLibrary, librariesOfModules } from '../attribution';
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
  {
    // What the phone runs before it can draw anything: the modules whose factories ran before
    // the first screen committed, each bundle booted with the native layer stood in. A count, so
    // the machine's speed does not enter it; the engine does a little (React Native polyfills
    // only what the engine lacks), alike on both sides, so it is read on the pinned Node.js.
    name: 'Phone start modules',
    target: 2,
    async measure() {
      const { app, blank } = await bootFirstScreens();
      if (!app.shown || !blank.shown) {
        throw new Error(
          `A bundle did not draw its first screen: ${[...app.errors, ...blank.errors]}`,
        );
      }
      return versus(app.modulesRun, blank.modulesRun, (count) => `${count} modules`);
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
  {
    name: 'Phone start modules by library, before the first screen',
    async measure() {
      const { app, blank } = await bootFirstScreens({ maps: true });
      const counts = (side: typeof app) => {
        const map = JSON.parse(readFileSync(`${side.bundle}.map`, 'utf8')) as RawSourceMap;
        const libraries = librariesOfModules(
          readFileSync(side.bundle, 'utf8'),
          map,
          side.definedIds,
        );
        const count = new Map<string, number>();
        for (const id of side.moduleIds) {
          const library = libraries.get(id)!;
          count.set(library, (count.get(library) ?? 0) + 1);
        }
        return count;
      };
      const [mine, base] = [counts(app), counts(blank)];
      return [...mine]
        .sort((a, b) => b[1] - a[1])
        .slice(0, LARGEST)
        .map(
          ([library, count]) => `${library.padEnd(40)} ${count} (blank: ${base.get(library) ?? 0})`,
        );
    },
  },
];
