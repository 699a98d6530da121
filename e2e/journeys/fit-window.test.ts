import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { journey, signIn } from '../harness';

async function windowHeight(page: Page): Promise<number> {
  return page.evaluate(() => window.innerHeight);
}

/** Whether the whole of the element lies inside the window. */
async function inWindow(page: Page, element: Locator): Promise<boolean> {
  const box = await element.boundingBox();
  assert.ok(box, 'the element is drawn');
  return box.y >= 0 && box.y + box.height <= (await windowHeight(page));
}

journey(
  'a long order detail keeps its comment entry in the window and scrolls its card to the last comment',
  async ({ page }) => {
    // A small phone, where the order's rows and comments are taller than the window.
    await page.setViewportSize({ width: 360, height: 640 });
    await signIn(page, 'driver@example.com', 'Driver123');
    await page.getByRole('button', { name: 'My Orders' }).click();
    await page.getByText('#TVL-1003').click();
    const lastComment = page.getByText('If I miss you, please leave it with number 12.');
    await lastComment.waitFor();

    const entry = page.getByPlaceholder('Type here comment');
    assert.ok(await inWindow(page, entry), 'the comment entry is inside the window');

    await lastComment.scrollIntoViewIfNeeded();
    assert.ok(await inWindow(page, lastComment), 'the last comment scrolls into the window');
    assert.ok(await inWindow(page, entry), 'the comment entry stays inside the window');
  },
);
