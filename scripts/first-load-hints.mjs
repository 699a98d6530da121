#!/usr/bin/env node
// Readies a web export's loads: the page asks for the first screen's pictures with its scripts,
// not once they have run, the logo (the largest thing that screen paints) ahead of everything
// else it fetches, and the browser compiles each script while it downloads rather than
// function by function on the main thread as the app starts or a screen first shows.
// Usage: node scripts/first-load-hints.mjs DIR
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const FIRST_SCREEN_PICTURES = ['login-logo'];

// V8's compile hint for a whole file: it must be the file's first line.
const EAGER_COMPILE = '//# allFunctionsCalledOnLoad\n';

/** A source map for the same code one line further down: plain, or indexed by sections. */
function oneLineDown(sourceMap) {
  if (!sourceMap.sections) return { ...sourceMap, mappings: `;${sourceMap.mappings}` };
  const sections = sourceMap.sections.map((section) => ({
    ...section,
    offset: { ...section.offset, line: section.offset.line + 1 },
  }));
  return { ...sourceMap, sections };
}

const out = process.argv[2];
if (!out) throw new Error('Usage: first-load-hints.mjs DIR');
const pagePath = path.join(out, 'index.html');
let page = readFileSync(pagePath, 'utf8');

const picturesDir = path.join(out, 'assets', 'src', 'assets');
const pictureLinks = readdirSync(picturesDir)
  .filter((file) => FIRST_SCREEN_PICTURES.some((name) => file.startsWith(`${name}.`)))
  .map(
    (file) =>
      `<link rel="preload" as="image" fetchpriority="high" href="/assets/src/assets/${file}" />`,
  );
page = page.replace('</head>', `${pictureLinks.join('')}</head>`);
writeFileSync(pagePath, page);

const scripts = readdirSync(path.join(out, '_expo'), { recursive: true, withFileTypes: true })
  .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
  .map((entry) => path.join(entry.parentPath, entry.name));
// Each script is run whole once it arrives: the first load's, and each screen's on first use.
for (const script of scripts) {
  writeFileSync(script, EAGER_COMPILE + readFileSync(script, 'utf8'));
  // The code moved down one line: so do its mappings.
  const map = `${script}.map`;
  if (existsSync(map)) {
    writeFileSync(map, JSON.stringify(oneLineDown(JSON.parse(readFileSync(map, 'utf8')))));
  }
}
