import { Asset } from 'expo-asset';
import { Image } from 'react-native';

import type { PreloadPicture } from './types';

export type * from './types';

// The page fetches a picture only when a screen first draws it; fetching it as the code arrives
// takes that wait off the first drawing. A failed fetch leaves the screen to fetch it again.
export const preloadPicture: PreloadPicture = (picture) => {
  if (typeof picture !== 'number') return;
  Image.prefetch(Asset.fromModule(picture).uri).catch(() => {});
};
