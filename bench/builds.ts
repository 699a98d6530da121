// The two builds the benchmark compares: the app's web export and a blank Expo app of the same
// SDK, built from the fixture in bench/blank by the same `expo export`. Each is rebuilt only when
// its inputs changed.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const ROOT = path.resolve(import.meta.dirname, '..');
const OUT = path.join(ROOT, 'node_modules', '.cache', 'bench');

const expoEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv = expoEnv) {
  const result = spawnSync(command, args, { cwd, env, encoding: 'utf8' });
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed:\n${result.stdout}\n${result.stderr}`);
  }
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && !entry.parentPath.includes('.expo'))
    .map((entry) => path.join(entry.parentPath, entry.name))
    .sort();
}

function hashOf(files: string[]): string {
  const hash = createHash('sha256');
  for (const file of files) hash.update(file).update(readFileSync(file));
  return hash.digest('hex');
}

/**
 * The app's web export, with each script's source map beside it when `maps` is set;
 * scripts/build-web.sh keeps its own record of what it was built from.
 */
export function buildApp(port: number, { maps = false } = {}): string {
  const out = path.join(OUT, maps ? 'app-maps' : 'app');
  const env = { ...process.env, DEMO_PORT: String(port), WEB_SOURCE_MAPS: maps ? '1' : '' };
  run('bash', ['scripts/build-web.sh', out], ROOT, env);
  return out;
}

/** The blank app, exported with the project's own Expo. */
export function buildBlank(): string {
  const fixture = path.join(ROOT, 'bench', 'blank');
  const out = path.join(OUT, 'blank');
  const stamp = path.join(out, '.build-hash');
  const hash = hashOf([...filesUnder(fixture), path.join(ROOT, 'package-lock.json')]);
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === hash) return out;
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], fixture);
  writeFileSync(stamp, hash);
  return out;
}
