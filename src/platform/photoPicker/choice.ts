import { showDialog } from '@/platform/dialog';

import type { PhotoChoice } from './types';

export type PhotoSource = 'camera' | 'library';

export const CANCELLED: PhotoChoice = { kind: 'cancelled' };

/** The largest side, in pixels, and the quality a picture is sent at. */
export const LARGEST_SIDE = 500;
export const QUALITY = 0.2;

/** Asks where the picture comes from; undefined when the user cancels. */
export function askSource(): Promise<PhotoSource | undefined> {
  return new Promise((resolve) =>
    showDialog('Select a photo', '', [
      { text: 'Take a photo', onPress: () => resolve('camera') },
      { text: 'Choose from gallery', onPress: () => resolve('library') },
      { text: 'Cancel', style: 'cancel', onPress: () => resolve(undefined) },
    ]),
  );
}

/** The size of a picture scaled down, keeping its shape, to fit within the largest side; never scaled up. */
export function fitWithin(
  width: number,
  height: number,
  largest: number = LARGEST_SIDE,
): { width: number; height: number } {
  const scale = Math.min(1, largest / width, largest / height);
  if (!(scale > 0) || scale === 1) return { width, height };
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

export function errorChoice(error: unknown): PhotoChoice {
  return { kind: 'error', message: error instanceof Error ? error.message : String(error) };
}
