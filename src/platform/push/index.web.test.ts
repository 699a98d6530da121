// The browser twin, with a stand-in for the browser's storage.
function browserStorage(): Storage {
  const values = new Map<string, string>();
  return {
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => void values.set(key, value),
  } as Storage;
}

/**
 * Puts the given storage in the page's place, then loads the twin. Isolation drops the module's
 * `unsavedToken`, so a token that comes back a second time can only have been read from the
 * storage.
 */
async function tokenIn(storage: Storage): Promise<string> {
  // `configurable` lets a later call put another storage in place and lets `afterEach` delete the
  // property.
  Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
  let twin: typeof import('./index.web') | undefined;
  // A fresh module each time, as after a reload of the page.
  jest.isolateModules(() => {
    twin = require('./index.web');
  });
  return twin!.getDeviceToken();
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'localStorage');
});

it('keeps one made-up token per browser', async () => {
  const browser = browserStorage();
  const first = await tokenIn(browser);

  // Sixteen random bytes, each padded to two hex digits, give the 32 after the prefix.
  expect(first).toMatch(/^web-[0-9a-f]{32}$/);
  await expect(tokenIn(browser)).resolves.toBe(first);
  await expect(tokenIn(browserStorage())).resolves.not.toBe(first);
});

it('still gives a token when the browser keeps no storage', async () => {
  const refusing = {
    getItem: () => null,
    setItem: () => {
      throw new Error('quota');
    },
  };
  await expect(tokenIn(refusing as unknown as Storage)).resolves.toMatch(/^web-/);
});
