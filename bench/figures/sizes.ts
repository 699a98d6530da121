// How big the web build is, and which libraries weigh most in its scripts: each library's share
// of the scripts, found through their source maps, gzipped on its own.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { RawSourceMap } from 'source-map-js';

import { APP_ITSELF, piecesByLibrary } from '../attribution';
import { buildApp } from '../builds';
import { kilobytes, type Report } from '../figure';

const LARGEST = 5;

function filesOf(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((name) => path.join(dir, name))
    .filter((file) => statSync(file).isFile() && !path.basename(file).startsWith('.'));
}

/** The `count` largest libraries, the app's own code left out, one line each. */
export function largestLibraries(sizes: Iterable<[string, number]>, count: number): string[] {
  return [...sizes]
    .filter(([library]) => library !== APP_ITSELF)
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([library, size]) => `${library.padEnd(40)} ${kilobytes(size)}`);
}

export const SIZE_REPORTS: Report[] = [
  {
    name: 'Web build size',
    async measure(bench) {
      const files = filesOf(bench.app.dir);
      const scripts = files.filter((file) => file.endsWith('.js'));
      const bytes = (list: string[]) => list.reduce((sum, file) => sum + statSync(file).size, 0);
      const gzipped = scripts.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
      return [
        `all files ${kilobytes(bytes(files))} in ${files.length} files`,
        `scripts ${kilobytes(bytes(scripts))} in ${scripts.length} files, ${kilobytes(gzipped)} gzipped`,
      ];
    },
  },
  {
    name: 'Five largest libraries, gzipped',
    async measure(bench) {
      const dir = buildApp(Number(new URL(bench.app.origin).port), { maps: true });
      const pieces = new Map<string, string[]>();
      for (const file of filesOf(dir).filter((name) => name.endsWith('.js'))) {
        const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as RawSourceMap;
        piecesByLibrary(readFileSync(file, 'utf8'), map, pieces);
      }
      const sizes = [...pieces].map(([library, texts]): [string, number] => [
        library,
        gzipSync(texts.join('')).length,
      ]);
      return largestLibraries(sizes, LARGEST);
    },
  },
];
