// The banner library is plain React Native, which the web build draws as it is.
export { BannerHost, handler } from './flashMessage';
export { BANNER_DURATION_MS, type BannerType } from './types';
