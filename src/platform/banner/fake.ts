import type { Banner, BannerType } from './types';

export { BANNER_DURATION_MS, type BannerType } from './types';

export type ShownBanner = Banner;

const shown: ShownBanner[] = [];

export function handler(type: BannerType, title: string, message: string): void {
  shown.push({ type, title, message });
}

export function BannerHost() {
  return null;
}

export function prefetchBannerCode(): void {}

/** Test controls: the banners shown so far, oldest first. */
export const fakeBanner = {
  get shown(): readonly ShownBanner[] {
    return shown;
  },
  last(): ShownBanner | undefined {
    return shown[shown.length - 1];
  },
  reset() {
    shown.length = 0;
  },
};
