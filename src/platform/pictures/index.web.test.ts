// The browser twin: what it hands to the image cache for each form of picture.
import { Image } from 'react-native';

import { preloadPicture } from './index.web';

afterEach(() => jest.restoreAllMocks());

it('prefetches a bundled picture by the address its record holds', () => {
  const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
  preloadPicture({ uri: '/assets/logo.png', width: 480, height: 300 });
  expect(prefetch).toHaveBeenCalledWith('/assets/logo.png');
});

it.each([
  ['a list of sources', [{ uri: '/a.png' }]],
  ['a record without an address', {}],
])('fetches nothing for %s', (_, picture) => {
  const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
  preloadPicture(picture);
  expect(prefetch).not.toHaveBeenCalled();
});

it('leaves a refused fetch to the screen, without an unhandled rejection', async () => {
  jest.spyOn(Image, 'prefetch').mockRejectedValue(new Error('offline'));
  expect(() => preloadPicture({ uri: '/b.png' })).not.toThrow();
  await Promise.resolve();
});
