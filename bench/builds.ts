// The two builds the benchmark compares: the app's web export and a blank Expo app of the same
// SDK, built from the fixture in bench/blank by the same `expo export`. Each is rebuilt only when
// its inputs changed.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const ROOT = path.resolve(import.meta.dirname, '..');
const OUT = path.join(ROOT, 'node_modules', '.cache', 'bench');

const EXPO_CLI = path.join(ROOT, 'scripts', 'expo.sh');

function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv = process.env) {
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

/** Exports `cwd` for `platform` into `out`, unless it was last built there from the same `inputs`. */
function exportOnce(
  cwd: string,
  platform: string,
  out: string,
  inputs: string[],
  args: string[] = [],
) {
  const stamp = path.join(out, '.build-hash');
  const hash = hashOf([...inputs, path.join(ROOT, 'package-lock.json')]);
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === hash) return out;
  run('bash', [EXPO_CLI, 'export', '--platform', platform, ...args, '--output-dir', out], cwd);
  writeFileSync(stamp, hash);
  return out;
}

const BLANK = path.join(ROOT, 'bench', 'blank');

/** The blank app, exported with the project's own Expo. */
export function buildBlank(): string {
  return exportOnce(BLANK, 'web', path.join(OUT, 'blank'), filesUnder(BLANK));
}

// What the app's phone bundle is made from.
const APP_SOURCES = [
  'app.config.ts',
  'index.ts',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
];

export interface PhoneBuild {
  /** The folder of the export. */
  dir: string;
  /** Its bundle: Hermes bytecode, or the JavaScript it is compiled from. */
  bundle: string;
}

function phoneBundleOf(dir: string, ending: string): PhoneBuild {
  const bundles = path.join(dir, '_expo', 'static', 'js', 'android');
  const name = readdirSync(bundles).find((file) => file.endsWith(ending));
  if (!name) throw new Error(`No ${ending} bundle in ${bundles}`);
  return { dir, bundle: path.join(bundles, name) };
}

/**
 * The app's and the blank app's Android exports, as `expo export --platform android` makes them;
 * with `maps`, each bundle has its source map beside it (Hermes then keeps its debug information
 * there, so that bundle is the smaller); with `bytecode` off, the bundle is the JavaScript that
 * Hermes would compile, the same modules in the same order.
 */
export function buildPhoneBundles({ maps = false, bytecode = true } = {}): {
  app: PhoneBuild;
  blank: PhoneBuild;
} {
  const sources = filesUnder(path.join(ROOT, 'src')).filter(
    (file) => !/[.]test[.]tsx?$/.test(file) && !file.includes(`${path.sep}testing${path.sep}`),
  );
  const configs = APP_SOURCES.map((file) => path.join(ROOT, file)).filter((file) =>
    existsSync(file),
  );
  const appInputs = [...configs, ...sources];
  const suffix = `android${maps ? '-maps' : ''}${bytecode ? '' : '-js'}`;
  const args = [...(maps ? ['--source-maps'] : []), ...(bytecode ? [] : ['--no-bytecode'])];
  const ending = bytecode ? '.hbc' : '.js';
  return {
    app: phoneBundleOf(
      exportOnce(ROOT, 'android', path.join(OUT, `app-${suffix}`), appInputs, args),
      ending,
    ),
    blank: phoneBundleOf(
      exportOnce(BLANK, 'android', path.join(OUT, `blank-${suffix}`), filesUnder(BLANK), args),
      ending,
    ),
  };
}

/** Where each of the two is built from, for what the builds embed (the app's config). */
export const PROJECTS = { app: ROOT, blank: BLANK };
