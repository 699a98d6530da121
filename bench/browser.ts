// Headless Chromium, and page loads as a mid-range phone on a mobile network sees them.

import { type Browser, chromium, type Page } from 'playwright-core';

import { chromiumPath } from '../e2e/chromium';

export function startBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    // Chromium's sandbox cannot start as root; anyone else keeps it.
    chromiumSandbox: process.getuid?.() !== 0,
    args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
  });
}

/** Chrome's "mid-tier mobile" profile: a 4x slower processor on its "Fast 4G" network. */
const PHONE = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
  cpuSlowdown: 4,
  network: { latency: 165, downloadThroughput: 1_012_500, uploadThroughput: 168_750 },
};

/** A fresh page (a new context, so an empty cache), throttled like the phone; `setUp` runs before any load. */
export async function phonePage(browser: Browser, setUp?: (page: Page) => Promise<unknown>) {
  const context = await browser.newContext({
    viewport: PHONE.viewport,
    deviceScaleFactor: PHONE.deviceScaleFactor,
    isMobile: PHONE.isMobile,
    hasTouch: PHONE.hasTouch,
    locale: 'en-GB',
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...PHONE.network });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuSlowdown });
  await setUp?.(page);
  return { page, close: () => context.close() };
}
