import type { ImageSourcePropType } from 'react-native';

/** Starts fetching a bundled picture (a `require`d image) before any screen draws it. */
export type PreloadPicture = (picture: ImageSourcePropType) => void;

/** Where the page fetches a bundled picture from; a phone fetches none. */
export type PictureAddress = (picture: ImageSourcePropType) => string | undefined;
