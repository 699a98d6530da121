#!/usr/bin/env node
// In TAP: every Node.js process of the test run ran on the version pinned in package.json, and
// each tool of the toolchain was among them. scripts/node-probe.cjs wrote one line per process.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { tapReport } from './tap.mjs';

const root = path.resolve(import.meta.dirname, '..');
const pinned = `v${JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')).devDependencies.node}`;
const logFile = process.env.NODE_VERSION_LOG;
const runs = (logFile && existsSync(logFile) ? readFileSync(logFile, 'utf8') : '')
  .split('\n')
  .filter(Boolean)
  .map((line) => {
    const [version, ...script] = line.split(' ');
    return { version, script: script.join(' ') };
  });

const { report, end } = tapReport();

const others = runs.filter((run) => run.version !== pinned);
report(
  runs.length > 0 && others.length === 0,
  `every Node.js process of the run was ${pinned}, the pinned version (${runs.length} processes)`,
  runs.length === 0
    ? 'no process was noted: NODE_OPTIONS did not reach them'
    : [...new Set(others.map((run) => `${run.version} ${run.script}`))].join('\n'),
);

// Each tool by the script its process ran: its link in node_modules/.bin or its own file.
const bin = (name, own) => new RegExp(`[/](\\.bin[/]${name}|${own})$`);
const TOOLS = [
  ['expo (Metro inside)', bin('expo', 'expo[/]bin[/]cli')],
  ['jest', bin('jest', 'jest[/]bin[/]jest[.]js')],
  ['jest’s workers', /[/]jest-worker[/]build[/](workers[/])?processChild[.]js$/],
  ['tsc', bin('tsc', 'typescript[/]bin[/]tsc')],
  ['eslint', bin('eslint', 'eslint[/]bin[/]eslint[.]js')],
  ['prettier', bin('prettier', 'prettier[/]bin[/]prettier[.]cjs')],
  ['the stand-in server (tsx)', /[/]server[/]main[.]ts$/],
  ['the browser journeys (tsx, Playwright)', /[/]e2e[/]journeys[/].*[.]test[.]ts$/],
];
for (const [tool, pattern] of TOOLS) {
  const mine = runs.filter((run) => pattern.test(run.script));
  report(
    mine.length > 0 && mine.every((run) => run.version === pinned),
    `${tool} ran on ${pinned}`,
    mine.length === 0
      ? 'not seen in the run'
      : mine.map((run) => `${run.version} ${run.script}`).join('\n'),
  );
}

end();
