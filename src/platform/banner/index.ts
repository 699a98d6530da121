export { BannerHost, handler } from './flashMessage';
export { BANNER_DURATION_MS, type BannerType } from './types';
