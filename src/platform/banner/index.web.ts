// The banner library is plain React Native, which the web build draws as it is, loaded on first use.
export { BannerHost, handler, prefetchBannerCode } from './lazyHost.web';
export { BANNER_DURATION_MS, type BannerType } from './types';
