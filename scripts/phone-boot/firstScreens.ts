// The app's and the blank app's release Android bundles booted with the native layer stood in,
// each until its first screen draws: the app's sign-in form, the blank app's one text.
import { createRequire } from 'node:module';
import path from 'node:path';

import { buildPhoneBundles, PROJECTS } from '../../bench/builds';
import { bootBundle, textsOf, type BootResult, type HostView } from './boot';

/** What the sign-in form draws first: its button and the placeholders of its two fields. */
export const SIGN_IN_TEXTS = ['Login', 'Email Address', 'Password'];
const BLANK_TEXTS = ['Open up App.js to start working on your app!'];

const require = createRequire(path.join(PROJECTS.app, 'package.json'));

/** The config the build embeds, as Expo reads it from the project. */
function appConfigOf(project: string): object {
  const { getConfig } = require('@expo/config') as typeof import('@expo/config');
  return getConfig(project, { skipSDKVersionRequirement: true }).exp;
}

const draws = (texts: string[]) => (tree: HostView[]) => {
  const drawn = textsOf(tree);
  return texts.every((text) => drawn.includes(text));
};

/** Both booted until their first screen; with `maps`, from builds with source maps beside. */
export async function bootFirstScreens({ maps = false } = {}): Promise<{
  app: BootResult & { bundle: string };
  blank: BootResult & { bundle: string };
}> {
  const { app, blank } = buildPhoneBundles({ bytecode: false, maps });
  return {
    app: {
      bundle: app.bundle,
      ...(await bootBundle(app.bundle, {
        appConfig: appConfigOf(PROJECTS.app),
        shown: draws(SIGN_IN_TEXTS),
      })),
    },
    blank: {
      bundle: blank.bundle,
      ...(await bootBundle(blank.bundle, {
        appConfig: appConfigOf(PROJECTS.blank),
        shown: draws(BLANK_TEXTS),
      })),
    },
  };
}
