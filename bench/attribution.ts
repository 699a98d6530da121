// Which library each part of a build belongs to, as the build's source maps tell.
import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';

export const APP_ITSELF = '(the app itself)';

/** The library a source file belongs to, by its innermost node_modules folder; the app otherwise. */
export function libraryOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return APP_ITSELF;
  const [scope, name] = source.slice(at + 'node_modules/'.length).split('/');
  return scope.startsWith('@') ? `${scope}/${name}` : scope;
}

/** Each library's pieces of a script's text, as its source map attributes them. */
export function piecesByLibrary(script: string, map: RawSourceMap, into: Map<string, string[]>) {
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

/**
 * Each library's bytes of bytecode, as a Hermes source map attributes them: the bundle is one
 * line whose columns are bytecode offsets, so each mapping owns the bytes up to the next one.
 */
export function bytecodeByLibrary(map: RawSourceMap): Map<string, number> {
  const marks: { offset: number; library: string | null }[] = [];
  new SourceMapConsumer(map).eachMapping((mapping) => {
    marks.push({
      offset: mapping.generatedColumn,
      library: mapping.source ? libraryOf(mapping.source) : null,
    });
  });
  marks.sort((a, b) => a.offset - b.offset);
  const sizes = new Map<string, number>();
  marks.forEach(({ offset, library }, at) => {
    const next = marks[at + 1];
    if (!library || !next) return;
    sizes.set(library, (sizes.get(library) ?? 0) + next.offset - offset);
  });
  return sizes;
}

/**
 * The library of each module of a Metro bundle, by module id. Metro writes each module's
 * definition at the start of a line, in the order `definedIds` gives.
 */
export function librariesOfModules(
  script: string,
  map: RawSourceMap,
  definedIds: number[],
): Map<number, string> {
  const firstSource = new Map<number, string>();
  new SourceMapConsumer(map).eachMapping((mapping) => {
    if (mapping.source && !firstSource.has(mapping.generatedLine)) {
      firstSource.set(mapping.generatedLine, mapping.source);
    }
  });
  const starts = script
    .split('\n')
    .flatMap((line, at) => (line.startsWith('__d(') ? [at + 1] : []));
  if (starts.length !== definedIds.length) {
    throw new Error(`${starts.length} definitions in the text, ${definedIds.length} run`);
  }
  return new Map(definedIds.map((id, at) => [id, libraryOf(firstSource.get(starts[at]) ?? '')]));
}
