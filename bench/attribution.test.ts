import { SourceMapGenerator } from 'source-map-js';

import { APP_ITSELF, bytecodeByLibrary } from './attribution';

/** A Hermes-like map: one line, whose columns are bytecode offsets, mapped to these sources. */
function hermesMap(marks: [offset: number, source: string | null][]) {
  const map = new SourceMapGenerator({ file: 'index.hbc' });
  for (const [offset, source] of marks) {
    map.addMapping(
      source
        ? { generated: { line: 1, column: offset }, original: { line: 1, column: 0 }, source }
        : { generated: { line: 1, column: offset } },
    );
  }
  return map.toJSON();
}

describe('bytecodeByLibrary', () => {
  it('gives each mapping the bytes up to the next, by library', () => {
    const map = hermesMap([
      [0, '/src/app/App.tsx'],
      [10, '/node_modules/redux/dist/redux.mjs'],
      [25, null],
      [30, '/node_modules/@react-navigation/core/lib/index.js'],
      [40, '/node_modules/a/node_modules/redux/index.js'],
      [50, '/node_modules/redux/dist/redux.mjs'],
    ]);
    expect(Object.fromEntries(bytecodeByLibrary(map))).toEqual({
      [APP_ITSELF]: 10,
      redux: 25,
      '@react-navigation/core': 10,
    });
  });
});
