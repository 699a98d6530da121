// The connection cut just after the server has carried out a write: its answer never arrives,
// and nothing reaches the server until the connection is restored.
import type { Page } from 'playwright-core';

export const NO_ANSWER = 'No answer from the server. Please check your connection and try again.';

export interface Cut {
  /** The connection is back: requests go through again. */
  restore: () => void;
}

/**
 * Lets the first API request whose path ends in `path` through to the server, then drops its
 * answer and the connection with it: every API request fails until `restore()`.
 */
export async function cutAfter(page: Page, path: string): Promise<Cut> {
  let down = false;
  let cut = false;
  await page.route(
    (url) => url.pathname.startsWith('/api/'),
    async (route) => {
      if (down) return route.abort('internetdisconnected');
      if (cut || !new URL(route.request().url()).pathname.endsWith(path)) return route.fallback();
      cut = true;
      // The server does the write; its answer is thrown away.
      await route.fetch();
      down = true;
      return route.abort('internetdisconnected');
    },
  );
  return {
    restore: () => {
      down = false;
    },
  };
}
