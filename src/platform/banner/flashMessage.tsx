import FlashMessage, { showMessage, type MessageType } from 'react-native-flash-message';

import { BANNER_COLOURS } from './colours';
import { BANNER_DURATION_MS, type BannerType } from './types';

const LIBRARY_TYPES: Record<BannerType, MessageType> = {
  success: 'success',
  error: 'danger',
  info: 'info',
};

/** Drops the banner down from the top; it closes by itself. */
export function handler(type: BannerType, title: string, message: string): void {
  showMessage({
    type: LIBRARY_TYPES[type],
    backgroundColor: BANNER_COLOURS[type],
    message: title,
    description: message,
    duration: BANNER_DURATION_MS,
  });
}

/** Placed once at the root, above the navigation, so every screen's banner shows. */
export function BannerHost() {
  return <FlashMessage position="top" />;
}
