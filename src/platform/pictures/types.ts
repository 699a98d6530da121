import type { ImageSourcePropType } from 'react-native';

/** Starts fetching a bundled picture (a `require`d image) before any screen draws it. */
export type PreloadPicture = (picture: ImageSourcePropType) => void;
