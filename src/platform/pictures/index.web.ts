import { Image } from 'react-native';

import type { PictureAddress, PreloadPicture } from './types';

export type * from './types';

/** A bundled picture's address: the web build gives each as a record that holds it. */
export const pictureAddress: PictureAddress = (picture) =>
  picture && typeof picture === 'object' && 'uri' in picture ? picture.uri : undefined;

// The page fetches a picture only when a screen first draws it; fetching it as the code arrives
// takes that wait off the first drawing, which then shows the picture at once. A failed fetch
// leaves the screen to fetch it again.
export const preloadPicture: PreloadPicture = (picture) => {
  const address = pictureAddress(picture);
  if (address) Image.prefetch(address).catch(() => {});
};
