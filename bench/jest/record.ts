// What a measurement inside Jest hands back to the benchmark: named numbers, written to the file
// the benchmark names in BENCH_RESULTS.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';

export function record(name: string, value: number): void {
  const file = process.env.BENCH_RESULTS;
  if (!file) return;
  const results = existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : {};
  writeFileSync(file, JSON.stringify({ ...results, [name]: value }));
}
