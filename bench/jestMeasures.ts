// Runs one of the measurements that live inside Jest (bench/jest/*.bench.tsx) and reads the
// numbers it recorded.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ROOT } from './builds';
import type { Bench } from './figure';

export function jestMeasures(bench: Bench, file: string): Promise<Record<string, number>> {
  return bench.once(`jest:${file}`, async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'bench-'));
    const results = path.join(dir, 'results.json');
    try {
      const run = spawnSync(
        'npx',
        ['jest', '-c', 'bench/jest/jest.config.cjs', '--runInBand', path.join('bench/jest', file)],
        { cwd: ROOT, env: { ...process.env, BENCH_RESULTS: results }, encoding: 'utf8' },
      );
      if (run.status !== 0) throw new Error(`${file} failed:\n${run.stdout}\n${run.stderr}`);
      return JSON.parse(readFileSync(results, 'utf8'));
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
}
