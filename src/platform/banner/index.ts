// The banner library is plain React Native: on the phone as on the web it loads on first use.
export { BannerHost, handler, prefetchBannerCode } from './lazyHost';
export { BANNER_DURATION_MS, type BannerType } from './types';
