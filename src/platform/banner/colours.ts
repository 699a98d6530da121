import type { BannerType } from './types';

/** The banner's background for each outcome: white text on each reads at 4.5 : 1 or more. */
export const BANNER_COLOURS: Record<BannerType, string> = {
  error: '#c9302c',
  success: '#2e7d32',
  info: '#0b6e99',
};
