import { Palette } from '@/components/Palette';

/** The three outcomes a banner can tell; each has the title of the same name. */
export type BannerType = 'success' | 'error' | 'info';

/** One banner: its outcome, its title and its message. */
export interface Banner {
  type: BannerType;
  title: string;
  message: string;
}

/** A banner closes by itself after this long. */
export const BANNER_DURATION_MS = 5000;

/**
 * Each outcome's banner colour, shared by the library's banner and the web's plain one: white text
 * on each reads at 4.5 : 1 or more.
 */
export const BANNER_COLOURS: Record<BannerType, string> = {
  success: Palette.bannerSuccess,
  error: Palette.bannerError,
  info: Palette.bannerInfo,
};
