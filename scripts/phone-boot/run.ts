// The release Android bundle boots, in TAP: the bundle the phone runs (production, tree-shaken,
// before Hermes compiles it) evaluated with the native layer stood in, the app's surface started
// as the host starts it, and the sign-in form drawn through the stood-in UI manager. The blank
// app's bundle boots the same way, so that a failure of the stand-in shows as such.
import { tapReport } from '../tap.mjs';
import { textsOf, type BootResult } from './boot';
import { bootFirstScreens, SIGN_IN_TEXTS } from './firstScreens';

const { report, end } = tapReport();

const described = (result: BootResult) =>
  [
    `drawn: ${JSON.stringify(textsOf(result.tree))}`,
    // The first lines of each say what and where; the rest is the component stack.
    ...result.errors.map((error) => `reported: ${error.split('\n').slice(0, 3).join('\n')}`),
    `last native calls: ${result.nativeCalls.slice(-5).join(', ')}`,
  ].join('\n');

try {
  const { app, blank } = await bootFirstScreens();
  report(
    blank.shown && blank.errors.length === 0,
    'the blank app’s bundle boots with the stood-in native layer',
    described(blank),
  );
  report(
    app.shown,
    `the app’s bundle draws the sign-in form (${SIGN_IN_TEXTS.map((text) => `"${text}"`).join(', ')})`,
    described(app),
  );
  report(
    app.errors.length === 0,
    'the app’s bundle reports no error while it starts',
    described(app),
  );
  console.log(
    `# modules run before the first screen: app ${app.modulesRun} of ${app.modulesDefined}, ` +
      `blank ${blank.modulesRun} of ${blank.modulesDefined}`,
  );
} catch (error) {
  report(
    false,
    'the release bundles build',
    error instanceof Error ? error.message : String(error),
  );
}

end();
