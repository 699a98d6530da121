import type { PictureAddress, PreloadPicture } from './types';

export type * from './types';

// A phone has its pictures inside the app: there is nothing to fetch.
export const preloadPicture: PreloadPicture = () => {};

export const pictureAddress: PictureAddress = () => undefined;
