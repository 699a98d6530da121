/** The three outcomes a banner can tell; each has the title of the same name. */
export type BannerType = 'success' | 'error' | 'info';

/** A banner closes by itself after this long. */
export const BANNER_DURATION_MS = 5000;
