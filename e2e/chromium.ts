// The browser the journeys and the benchmark drive: Chromium from PATH, never a download.
import { existsSync } from 'node:fs';
import path from 'node:path';

export function chromiumPath(): string {
  const named = process.env.CHROMIUM_PATH;
  if (named) return named;
  const found = (process.env.PATH ?? '')
    .split(path.delimiter)
    .map((dir) => path.join(dir, 'chromium'))
    .find((file) => existsSync(file));
  if (!found) throw new Error('Chromium not found: put `chromium` on PATH or set CHROMIUM_PATH.');
  return found;
}
