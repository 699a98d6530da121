#!/usr/bin/env node
// Readies a web export's first load: the page asks for the first screen's pictures with its
// scripts, not once they have run, and the browser compiles the scripts of the page while they
// download rather than function by function on the main thread as the app starts.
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
  .map((file) => `<link rel="preload" as="image" href="/assets/src/assets/${file}" />`);
page = page.replace('</head>', `${pictureLinks.join('')}</head>`);
writeFileSync(pagePath, page);

for (const [, src] of page.matchAll(/<script src="([^"]+)"/g)) {
  const script = path.join(out, src);
  writeFileSync(script, EAGER_COMPILE + readFileSync(script, 'utf8'));
  // The code moved down one line: so do its mappings.
  const map = `${script}.map`;
  if (existsSync(map)) {
    writeFileSync(map, JSON.stringify(oneLineDown(JSON.parse(readFileSync(map, 'utf8')))));
  }
}
