// How big the web build is, and which libraries weigh most in its scripts: each library's share
// of the scripts, found through their source maps, gzipped on its own.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';

import { buildApp } from '../builds';
import { kilobytes, type Report } from '../figures';

const LARGEST = 5;

function filesOf(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((name) => path.join(dir, name))
    .filter((file) => statSync(file).isFile() && !path.basename(file).startsWith('.'));
}

/** The library a source file belongs to, by its innermost node_modules folder; the app otherwise. */
export function libraryOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return '(the app itself)';
  const [scope, name] = source.slice(at + 'node_modules/'.length).split('/');
  return scope.startsWith('@') ? `${scope}/${name}` : scope;
}

/** Each library's pieces of a script's text, as its source map attributes them. */
function piecesByLibrary(script: string, map: RawSourceMap, into: Map<string, string[]>) {
  const lines = script.split('\n');
  const consumer = new SourceMapConsumer(map);
  let previous: { line: number; column: number; library: string } | null = null;
  const take = (toLine: number, toColumn: number) => {
    if (!previous) return;
    const { line, column, library } = previous;
    const text =
      line === toLine
        ? lines[line - 1].slice(column, toColumn)
        : [lines[line - 1].slice(column), ...lines.slice(line, toLine - 1)]
            .concat(lines[toLine - 1].slice(0, toColumn))
            .join('\n');
    if (!into.has(library)) into.set(library, []);
    into.get(library)!.push(text);
  };
  consumer.eachMapping((mapping) => {
    take(mapping.generatedLine, mapping.generatedColumn);
    previous = mapping.source
      ? {
          line: mapping.generatedLine,
          column: mapping.generatedColumn,
          library: libraryOf(mapping.source),
        }
      : null;
  });
  take(lines.length, Infinity);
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
      return [...pieces]
        .filter(([library]) => library !== '(the app itself)')
        .map(([library, texts]) => ({ library, size: gzipSync(texts.join('')).length }))
        .sort((a, b) => b.size - a.size)
        .slice(0, LARGEST)
        .map(({ library, size }) => `${library.padEnd(32)} ${kilobytes(size)}`);
    },
  },
];
