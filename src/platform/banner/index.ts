export { BannerHost, handler } from './flashMessage';
export { BANNER_DURATION_MS, type BannerType } from './types';

/** A phone's bundle holds all the code from the start. */
export function prefetchBannerCode(): void {}
