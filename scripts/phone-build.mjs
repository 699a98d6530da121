#!/usr/bin/env node
// Builds the app as a phone gets it, in TAP: the Android bundle in Hermes bytecode, then the native
// Android project made by prebuild in a temporary copy, whose manifest must ask for exactly the
// permissions app.config.ts lists, remove those it blocks, and forbid plain HTTP outside a
// development build.
import { execFileSync, spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

/**
 * Taken from the script's own place, not the current directory, so the build checks the same
 * project wherever it is started.
 */
const root = path.resolve(import.meta.dirname, '..');
const require = createRequire(path.join(root, 'package.json'));
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
const work = mkdtempSync(path.join(os.tmpdir(), 'phone-build-'));

let count = 0;
let failed = 0;
/**
 * Counts before printing, so the first check is number 1. The detail is printed for a failure
 * alone, with "# " before each of its lines: the m flag makes ^ match at every line start, so a
 * log of many lines stays a TAP comment.
 */
function report(ok, name, detail = '') {
  count++;
  if (!ok) failed++;
  console.log(`${ok ? 'ok' : 'not ok'} ${count} - ${name}`);
  if (!ok && detail) console.log(detail.replace(/^/gm, '# '));
}

/**
 * A command that fails, cannot start or is killed by a signal gives ok false instead of throwing,
 * so the caller can still report its log.
 */
function expo(args, cwd) {
  const result = spawnSync('npx', ['expo', ...args], { cwd, env, encoding: 'utf8' });
  return { ok: result.status === 0, log: `${result.stdout}\n${result.stderr}`.trim() };
}

function filesUnder(dir) {
  return readdirSync(dir, { recursive: true }).map(String);
}

/** The working tree as git sees it (tracked and new files, nothing ignored), with the installed packages. */
function copyOfProject(into) {
  // Names come separated by NUL, the form that tar's --null reads below, so spaces or line breaks
  // in a file name do no harm.
  const files = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: root,
    },
  );
  execFileSync('tar', ['--null', '-T', '-', '-cf', path.join(work, 'tree.tar')], {
    cwd: root,
    input: files,
  });
  execFileSync('tar', ['-xf', path.join(work, 'tree.tar'), '-C', into]);
  // Linked, not copied: prebuild runs with --no-install and finds its packages here.
  symlinkSync(path.join(root, 'node_modules'), path.join(into, 'node_modules'));
}

/** The manifest's permissions: those it asks for, and those it removes from the libraries' own. */
function permissionsOf(manifest) {
  const asked = new Set();
  const removed = new Set();
  // A tag such as <uses-permission android:name="X" tools:node="remove"/> puts X in removed;
  // without the tools:node attribute X goes to asked. A tag without a name is passed over.
  for (const [tag] of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(tag)?.[1];
    if (name) (/tools:node="remove"/.test(tag) ? removed : asked).add(name);
  }
  return { asked, removed };
}

/**
 * One-sided: {A, B} against {B, C} gives [A]. An exact match needs it called both ways round.
 */
const difference = (a, b) => [...a].filter((item) => !b.has(item));

try {
  const bundleDir = path.join(work, 'bundle');
  const bundle = expo(['export', '--platform', 'android', '--output-dir', bundleDir], root);
  // The folder is read only after a successful export, since listing one that was not made would
  // throw and end the run before anything is reported.
  const bytecode = bundle.ok && filesUnder(bundleDir).some((file) => file.endsWith('.hbc'));
  report(bytecode, 'the app bundles for Android as Hermes bytecode', bundle.log);

  const project = path.join(work, 'project');
  rmSync(project, { recursive: true, force: true });
  mkdirSync(project);
  copyOfProject(project);
  const prebuild = expo(['prebuild', '--platform', 'android', '--no-install'], project);
  const manifestPath = path.join(project, 'android/app/src/main/AndroidManifest.xml');
  report(
    prebuild.ok && existsSync(manifestPath),
    'prebuild makes the Android project',
    prebuild.log,
  );

  // Without a manifest the three checks below are skipped, not failed, and the plan printed at the
  // end says 1..2 instead of 1..5. The failed prebuild check already makes the run fail.
  if (existsSync(manifestPath)) {
    const { getConfig } = require('@expo/config');
    // Read with plugins skipped, so the wanted list is what the config itself states, not what
    // plugins would add to it.
    const { exp } = getConfig(project, { skipSDKVersionRequirement: true, skipPlugins: true });
    const wanted = new Set(exp.android?.permissions ?? []);
    const blocked = new Set(exp.android?.blockedPermissions ?? []);
    const { asked, removed } = permissionsOf(readFileSync(manifestPath, 'utf8'));
    const missing = difference(wanted, asked);
    const unused = difference(asked, wanted);
    report(
      missing.length === 0 && unused.length === 0,
      'the manifest asks for exactly the permissions the app uses',
      [
        missing.length && `missing: ${missing.join(', ')}`,
        unused.length && `not used: ${unused.join(', ')}`,
      ]
        .filter(Boolean)
        .join('\n'),
    );
    // Gives the attribute's text, "true" or "false", or undefined when the application tag does
    // not carry it. Undefined equals neither text, so a manifest that leaves the setting out fails
    // the check below.
    const cleartext = (file) =>
      /<application\b[^>]*android:usesCleartextTraffic="(\w+)"/.exec(
        existsSync(file) ? readFileSync(file, 'utf8') : '',
      )?.[1];
    const debugManifest = path.join(project, 'android/app/src/debug/AndroidManifest.xml');
    report(
      cleartext(manifestPath) === 'false' && cleartext(debugManifest) === 'true',
      'only a development build may use plain HTTP',
      `release: ${cleartext(manifestPath)}, development: ${cleartext(debugManifest)}`,
    );
    // Compared one way only: a removal that the config does not list is no failure here.
    const kept = difference(blocked, removed);
    report(
      kept.length === 0,
      'the blocked permissions are removed from the libraries’ too',
      `not removed: ${kept.join(', ')}`,
    );
  }
} finally {
  // Runs even when a step above throws. Removing the tree unlinks node_modules without following
  // the link, so the project's own packages stay.
  rmSync(work, { recursive: true, force: true });
}

// TAP lets the plan come last, which suits a count that depends on the checks reached.
console.log(`1..${count}`);
console.log(`# pass ${count - failed}`);
console.log(`# fail ${failed}`);
process.exitCode = failed ? 1 : 0;
