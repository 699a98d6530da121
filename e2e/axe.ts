// Accessibility checks of the page a journey stands on: axe-core's rules, and the size of every
// control's hit box.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import type { AxeResults, NodeResult, Result } from 'axe-core';
import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

/** Colours that a Part fixes (the palette's green, reds and yellow): their contrast is listed, not failed. */
const FIXED_COLOURS = new Set(['#35aa5c', '#ff0000', '#f41f1f', '#aeb100']);

const FAILING_IMPACTS = new Set(['serious', 'critical']);

/** The smallest box a control takes a tap in, each way, in CSS pixels. */
export const MIN_TARGET = 48;

export interface AxeFigure {
  screen: string;
  /** Serious or critical findings; a check fails on any. */
  failing: string[];
  /** Contrast findings between fixed colours, and moderate or minor findings. */
  listed: string[];
}

export interface HitBox {
  screen: string;
  name: string;
  width: number;
  height: number;
}

/** What the checks of one journey file found, screen by screen. */
export const figures = { axe: [] as AxeFigure[], hitBoxes: [] as HitBox[] };

function describe(rule: Result, node: NodeResult): string {
  return `${rule.id} (${rule.impact}) ${node.target.join(' ')}: ${node.failureSummary ?? rule.help}`;
}

/** A contrast finding whose every colour pair holds one of the fixed colours. */
function betweenFixedColours(rule: Result, node: NodeResult): boolean {
  if (rule.id !== 'color-contrast') return false;
  return node.any.some((check) => {
    const data = check.data as { fgColor?: string; bgColor?: string } | null;
    return [data?.fgColor, data?.bgColor].some((colour) =>
      FIXED_COLOURS.has(String(colour).toLowerCase()),
    );
  });
}

/** Runs axe on the page as it stands: serious or critical findings fail, the rest are listed. */
export async function checkAxe(page: Page, screen: string): Promise<AxeFigure> {
  if (!(await page.evaluate(() => 'axe' in window)))
    await page.addScriptTag({ content: AXE_SOURCE });
  const results = await page.evaluate(() =>
    (window as unknown as { axe: { run: (options: object) => Promise<AxeResults> } }).axe.run({
      resultTypes: ['violations'],
    }),
  );
  const figure: AxeFigure = { screen, failing: [], listed: [] };
  for (const rule of results.violations) {
    for (const node of rule.nodes) {
      const fails = FAILING_IMPACTS.has(rule.impact ?? '') && !betweenFixedColours(rule, node);
      (fails ? figure.failing : figure.listed).push(describe(rule, node));
    }
  }
  figures.axe.push(figure);
  return figure;
}

/** What takes a tap or a key press on the web build. */
const CONTROLS =
  'button, a[href], input, select, textarea, [role="button"], [role="link"], [role="tab"], [role="switch"], [role="checkbox"], [role="menuitem"], [tabindex="0"]';

/** The hit boxes of the controls a user can reach on the page: shown, and not inert or hidden. */
export async function hitBoxes(page: Page, screen: string): Promise<HitBox[]> {
  return page.evaluate(
    ([screen, selector]) => {
      const controls = document.querySelectorAll<HTMLElement>(selector);
      // A modal layer's focus guards take no taps: they have no size.
      const reachable = [...controls].filter((control) => {
        const box = control.getBoundingClientRect();
        return (
          box.width * box.height > 0 &&
          control.checkVisibility({ visibilityProperty: true }) &&
          !control.closest('[inert], [aria-hidden="true"]')
        );
      });
      return reachable.map((control) => {
        const box = control.getBoundingClientRect();
        const name =
          control.getAttribute('aria-label') ??
          control.getAttribute('placeholder') ??
          (control.textContent?.trim() || control.tagName.toLowerCase());
        return { screen, name, width: Math.round(box.width), height: Math.round(box.height) };
      });
    },
    [screen, CONTROLS] as const,
  );
}

/**
 * The pairs of reachable controls whose hit boxes overlap (neither holding the other), by name:
 * a tap in the shared part could land on either.
 */
export async function overlappingTargets(page: Page): Promise<string[]> {
  return page.evaluate((selector) => {
    // A control covered at its centre (by a dialog, a banner, a fixed footer) is out of reach
    // there: only controls a finger can aim at are paired.
    const controls = [...document.querySelectorAll<HTMLElement>(selector)].filter((control) => {
      const box = control.getBoundingClientRect();
      const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return (
        box.width > 0 &&
        control.checkVisibility({ visibilityProperty: true }) &&
        !control.closest('[inert], [aria-hidden="true"]') &&
        top !== null &&
        control.contains(top)
      );
    });
    // No named helper here: the page runs this text as it is, without the build's own helpers.
    const names = controls.map(
      (control) =>
        control.getAttribute('aria-label') ?? (control.textContent?.trim() || control.tagName),
    );
    const pairs: string[] = [];
    controls.forEach((one, index) => {
      const a = one.getBoundingClientRect();
      for (const other of controls.slice(index + 1)) {
        if (one.contains(other) || other.contains(one)) continue;
        const b = other.getBoundingClientRect();
        const across = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const down = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (across > 0.5 && down > 0.5)
          pairs.push(`${names[index]} × ${names[controls.indexOf(other)]}`);
      }
    });
    return pairs;
  }, CONTROLS);
}

/** Measures every reachable control of the page as it stands. */
export async function checkHitBoxes(page: Page, screen: string): Promise<HitBox[]> {
  const boxes = await hitBoxes(page, screen);
  figures.hitBoxes.push(...boxes);
  return boxes;
}

/** Both checks of the page as it stands; `assertChecksPassed` judges them all at once. */
export async function checkScreen(page: Page, screen: string): Promise<void> {
  await checkAxe(page, screen);
  await checkHitBoxes(page, screen);
}

/** Findings counted by rule, such as "region (moderate) × 4". */
function tally(findings: string[]): string {
  const counts = new Map<string, number>();
  for (const finding of findings) {
    const rule = finding.slice(0, finding.indexOf(')') + 1);
    counts.set(rule, (counts.get(rule) ?? 0) + 1);
  }
  return [...counts].map(([rule, count]) => `${rule} × ${count}`).join(', ') || 'none';
}

/** Forgets what earlier checks found. */
export function startChecks(): void {
  figures.axe.length = 0;
  figures.hitBoxes.length = 0;
}

const undersized = (box: HitBox) => box.width < MIN_TARGET || box.height < MIN_TARGET;

/** Fails on any serious axe finding or undersized control found since `startChecks`. */
export function assertChecksPassed(): void {
  const { axe, hitBoxes: boxes } = figures;
  const smallest = boxes.reduce<HitBox | null>(
    (least, box) =>
      !least || Math.min(box.width, box.height) < Math.min(least.width, least.height) ? box : least,
    null,
  );
  for (const figure of axe) {
    console.log(
      `axe ${figure.screen}: ${figure.failing.length} serious or critical; listed: ${tally(figure.listed)}`,
    );
  }
  console.log(
    `hit boxes: ${boxes.length} controls on ${axe.length} screens, smallest ${smallest ? `${smallest.width} × ${smallest.height} (${smallest.name}, ${smallest.screen})` : 'none'}`,
  );
  assert.deepEqual(
    axe.filter((figure) => figure.failing.length > 0),
    [],
    'serious or critical axe findings',
  );
  const small = boxes.filter(undersized);
  for (const box of small) {
    console.log(
      `hit box under ${MIN_TARGET}: ${box.width} × ${box.height} ${box.name} (${box.screen})`,
    );
  }
  assert.deepEqual(small, [], `controls under ${MIN_TARGET} × ${MIN_TARGET}`);
}
