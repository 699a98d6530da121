#!/usr/bin/env node
// Builds the app as a phone gets it, in TAP: the Android bundle in Hermes bytecode, then the native
// projects made by prebuild in a temporary copy. The installed Android app asks for its manifest's
// permissions merged with those of every linked library's manifest: that set must be exactly the
// one app.config.ts lists with why each is needed, the blocked ones removed, every foreground
// service's type held by its permission, and plain HTTP forbidden outside a development build. The
// iOS Info.plist must name exactly the background modes the app uses, with the location texts.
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
import { pathToFileURL } from 'node:url';

import { tsImport } from 'tsx/esm/api';

import os from 'node:os';
import path from 'node:path';

import { tapReport } from './tap.mjs';

const root = path.resolve(import.meta.dirname, '..');
/**
 * The CommonJS `require` resolves packages from the app's root, so this ES module reads the same
 * Expo packages as the app does.
 */
const require = createRequire(path.join(root, 'package.json'));
const { XML } = require('expo/config-plugins');
const plist = createRequire(require.resolve('@expo/config-plugins'))('@expo/plist').default;
const EXPO_CLI = path.join(root, 'scripts', 'expo.sh');
/**
 * Everything this run writes itself goes under this one directory, which lets the `finally` below
 * clear it in a single removal.
 */
const work = mkdtempSync(path.join(os.tmpdir(), 'phone-build-'));

const { report, end } = tapReport();

/**
 * `spawnSync` does not throw on a failed command: a nonzero exit, or a null status after a signal
 * or a failed start, comes back as `ok: false`, with both output streams as the log for the
 * report.
 */
function expo(args, cwd) {
  const result = spawnSync('bash', [EXPO_CLI, ...args], { cwd, encoding: 'utf8' });
  return { ok: result.status === 0, log: `${result.stdout}\n${result.stderr}`.trim() };
}

function filesUnder(dir) {
  return readdirSync(dir, { recursive: true }).map(String);
}

/** The working tree as git sees it (tracked and new files, nothing ignored), with the installed packages. */
function copyOfProject(into) {
  // Names come NUL-separated (`-z`) and stay a raw Buffer, so spaces, line breaks or unusual bytes
  // in a file name reach `tar` unchanged; `--null` there reads the same format from its standard
  // input.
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
  // A link rather than a copy: the recursive removal at the end deletes the link and leaves the
  // real packages in place.
  symlinkSync(path.join(root, 'node_modules'), path.join(into, 'node_modules'));
}

/**
 * `android.permission.CAMERA` prints as `CAMERA`; a permission with another prefix keeps its full
 * name, so it cannot be mistaken for one of Android's.
 */
const short = (name) => name.replace(/^android\.permission\./, '');

/** A manifest's permissions, those it asks for and those it removes, and its services. */
async function manifestOf(file) {
  // The parser gives the elements of each name as an array, with their attributes under `$`; an
  // element the manifest lacks is undefined, hence the empty defaults below.
  const { manifest } = await XML.readXMLAsync({ path: file });
  const asked = new Set();
  const removed = new Set();
  for (const tag of [
    ...(manifest['uses-permission'] ?? []),
    ...(manifest['uses-permission-sdk-23'] ?? []),
  ]) {
    const name = tag.$?.['android:name'];
    // `tools:node="remove"` is an instruction to the manifest merger and not a request, so such a
    // tag must not count as asked for. A tag without a name is passed over.
    if (name) (tag.$['tools:node'] === 'remove' ? removed : asked).add(name);
  }
  // The type attribute may join several: `location|camera` becomes two entries, while an absent
  // one splits into a single empty string that the filter drops, leaving an empty list.
  const services = (manifest.application ?? []).flatMap((app) =>
    (app.service ?? []).map((service) => ({
      name: service.$['android:name'],
      types: (service.$['android:foregroundServiceType'] ?? '').split('|').filter(Boolean),
    })),
  );
  return { asked, removed, services };
}

/** Every library that autolinking builds into the Android app, with its manifest. */
function linkedManifests(project) {
  // Run inside the copied project so that its own linking is resolved. The 64 MiB buffer replaces
  // Node's default of 1 MiB, beyond which a long JSON answer would make the call throw.
  const autolinking = (args) =>
    JSON.parse(
      execFileSync(
        'npx',
        ['expo-modules-autolinking', ...args, '--platform', 'android', '--json'],
        {
          cwd: project,
          encoding: 'utf8',
          maxBuffer: 64 * 1024 * 1024,
        },
      ),
    );
  // One package may hold several Android projects, so its name can appear in more than one pair.
  const expoModules = autolinking(['resolve']).modules.flatMap((module) =>
    module.projects.map((each) => [module.packageName, each.sourceDir]),
  );
  const reactNative = Object.entries(autolinking(['react-native-config']).dependencies)
    .map(([name, dependency]) => [name, dependency.platforms?.android?.sourceDir])
    .filter(([, sourceDir]) => sourceDir);
  return [...expoModules, ...reactNative]
    .map(([name, sourceDir]) => [name, path.join(sourceDir, 'src/main/AndroidManifest.xml')])
    .filter(([, file]) => existsSync(file));
}

/** Lists the items of a set, one a line, each with what is said of it. */
const listing = (items, say) =>
  [...items]
    .sort()
    .map((item) => `  ${say(item)}`)
    .join('\n');

/**
 * One-sided: what `a` has and `b` lacks. `a` may be any iterable, but `b` must be a Set.
 */
const difference = (a, b) => [...a].filter((item) => !b.has(item));

try {
  const bundleDir = path.join(work, 'bundle');
  const bundle = expo(['export', '--platform', 'android', '--output-dir', bundleDir], root);
  // The output directory is read only after a successful export, as listing a directory that was
  // never made would throw.
  const bytecode = bundle.ok && filesUnder(bundleDir).some((file) => file.endsWith('.hbc'));
  report(bytecode, 'the app bundles for Android as Hermes bytecode', bundle.log);

  const project = path.join(work, 'project');
  rmSync(project, { recursive: true, force: true });
  mkdirSync(project);
  copyOfProject(project);
  const prebuild = expo(['prebuild', '--no-install'], project);
  const manifestPath = path.join(project, 'android/app/src/main/AndroidManifest.xml');
  const infoPlistPath = path.join(project, 'ios', 'TVLDelivery', 'Info.plist');
  report(
    prebuild.ok && existsSync(manifestPath) && existsSync(infoPlistPath),
    'prebuild makes the Android and iOS projects',
    prebuild.log,
  );

  // After a failed prebuild the manifest may not exist; the report above has then already failed,
  // and the checks that need the file are skipped.
  if (existsSync(manifestPath)) {
    const settings = await tsImport(
      pathToFileURL(path.join(project, 'app.config.ts')).href,
      import.meta.url,
    );
    // Each permission written with why it is needed; a bare name says nothing.
    const why = Array.isArray(settings.ANDROID_PERMISSIONS)
      ? {}
      : (settings.ANDROID_PERMISSIONS ?? {});
    // From a plain array the names are still wanted, but `why` stays empty, so each of them is
    // reported as unexplained below.
    const wanted = new Set(
      Array.isArray(settings.ANDROID_PERMISSIONS) ? settings.ANDROID_PERMISSIONS : Object.keys(why),
    );
    const blocked = new Set(settings.BLOCKED_ANDROID_PERMISSIONS ?? []);

    const app = await manifestOf(manifestPath);
    // Maps each permission to everyone who asks for it, the app first: one asked for by both reads
    // `[app, some-library]`. The reports use it to show where an unexpected permission comes from.
    const from = new Map([...app.asked].map((name) => [name, ['app']]));
    const services = app.services.map((service) => ({ ...service, from: 'app' }));
    // If autolinking fails, the list stays empty and the remaining checks go on with the app's own
    // manifest, beside the failed report.
    let linked = [];
    try {
      linked = linkedManifests(project);
    } catch (error) {
      report(false, 'autolinking lists the linked libraries', String(error));
    }
    for (const [library, file] of linked) {
      const own = await manifestOf(file);
      for (const name of own.asked) from.set(name, [...(from.get(name) ?? []), library]);
      services.push(...own.services.map((service) => ({ ...service, from: library })));
    }
    // The manifest merger takes every library's permissions, less those the app removes.
    const merged = new Set([...from.keys()].filter((name) => !app.removed.has(name)));
    console.log(`# the installed app's permissions (app and linked libraries, merged):`);
    // Each line gets a leading `#`, which makes it a TAP comment and not a result.
    console.log(
      listing(
        merged,
        (name) =>
          `${short(name)} [${from.get(name).join(', ')}]: ${why[name] ?? '(no why written)'}`,
      ).replace(/^/gm, '#'),
    );
    // Only removals that take effect are printed: a blocked name that neither the app nor a linked
    // library asks for is left out.
    const dropped = [...app.removed].filter((name) => from.has(name));
    console.log(`# removed from the libraries' (blocked in app.config.ts):`);
    console.log(
      listing(dropped, (name) => `${short(name)} [${from.get(name).join(', ')}]`).replace(
        /^/gm,
        '#',
      ),
    );
    // Both differences must be empty for the sets to be equal. With A and B wanted and B and C
    // merged, A is missing and C is unlisted.
    const missing = difference(wanted, merged);
    const unlisted = difference(merged, wanted);
    // A reason made of spaces alone counts as none.
    const unexplained = [...wanted].filter((name) => !why[name]?.trim());
    report(
      missing.length === 0 && unlisted.length === 0 && unexplained.length === 0,
      'the merged manifest asks for exactly the permissions listed, each with why',
      [
        missing.length && `listed, not asked for: ${missing.map(short).join(', ')}`,
        unlisted.length &&
          `asked for, not listed: ${unlisted.map((name) => `${short(name)} [${from.get(name).join(', ')}]`).join(', ')}`,
        unexplained.length && `no why written: ${unexplained.map(short).join(', ')}`,
      ]
        .filter(Boolean)
        .join('\n'),
    );

    // Gives the attribute's text from the opening `application` tag, or undefined when the file or
    // the attribute is absent. Undefined equals neither `'false'` nor `'true'`, so both manifests
    // must state their setting outright.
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
    // Compares the blocked list with the removal tags in the app's manifest, whether or not a
    // library asks for the permission.
    const kept = difference(blocked, app.removed);
    report(
      kept.length === 0,
      'the blocked permissions are removed from the libraries’ too',
      `not removed: ${kept.map(short).join(', ')}`,
    );

    const foreground = services.filter((service) => service.types.length > 0);
    console.log('# foreground services:');
    for (const service of foreground) {
      console.log(
        `#   ${service.name} [${service.from}]: foregroundServiceType ${service.types.join('|')}`,
      );
    }
    // Android 14 starts a foreground service of a type only with that type's permission.
    const unheld = foreground.flatMap((service) =>
      service.types
        .map((type) => `android.permission.FOREGROUND_SERVICE_${type.toUpperCase()}`)
        .filter((permission) => !merged.has(permission))
        .map((permission) => `${service.name}: ${short(permission)}`),
    );
    // Tested apart from `unheld`, which is also empty when there are no foreground services at
    // all. The service may come from the app or from a library.
    const location = foreground.some((service) => service.types.includes('location'));
    report(
      location && unheld.length === 0 && merged.has('android.permission.FOREGROUND_SERVICE'),
      'a foreground service of type location, with FOREGROUND_SERVICE and each type’s permission',
      [
        !location && 'no foreground service of type location',
        !merged.has('android.permission.FOREGROUND_SERVICE') && 'FOREGROUND_SERVICE not asked for',
        unheld.length && `type without its permission: ${unheld.join(', ')}`,
      ]
        .filter(Boolean)
        .join('\n'),
    );
  }

  if (existsSync(infoPlistPath)) {
    const info = plist.parse(readFileSync(infoPlistPath, 'utf8'));
    const modes = info.UIBackgroundModes ?? [];
    // Every location text found is printed, but the check below requires only the when-in-use one.
    const texts = Object.keys(info).filter((key) => /^NSLocation.*UsageDescription$/.test(key));
    console.log(`# iOS UIBackgroundModes: ${JSON.stringify(modes)}`);
    for (const key of texts) console.log(`#   ${key}: ${info[key]}`);
    // Comparing as JSON demands a list of exactly one entry: a second mode beside `location`
    // fails, and so does the empty list used when the key is absent.
    report(
      JSON.stringify(modes) === JSON.stringify(['location']) &&
        Boolean(info.NSLocationWhenInUseUsageDescription?.trim()),
      'iOS runs in the background for location only, and says why it reads the position',
      `background modes: ${JSON.stringify(modes)}; when-in-use text: ${info.NSLocationWhenInUseUsageDescription ?? 'none'}`,
    );
  }
} finally {
  // Runs after a throw as well. With no `catch` here the error then carries on, so `end()` is
  // reached only when the checks ran through.
  rmSync(work, { recursive: true, force: true });
}

end();
