import { useEffect } from 'react';
import FlashMessage, {
  hideMessage,
  showMessage,
  type MessageType,
} from 'react-native-flash-message';

import { BANNER_COLOURS, BANNER_DURATION_MS, type Banner, type BannerType } from './types';

const LIBRARY_TYPES: Record<BannerType, MessageType> = {
  success: 'success',
  error: 'danger',
  info: 'info',
};

// The library empties its banner when a closing slide ends, even one cut short by a newer banner:
// so the closing is ours to time, and a banner asked for while one closes waits for it to end.
let closing = false;
let next: Banner | null = null;
let closeTimer: ReturnType<typeof setTimeout> | undefined;

function open(banner: Banner) {
  clearTimeout(closeTimer);
  showMessage({
    type: LIBRARY_TYPES[banner.type],
    message: banner.title,
    description: banner.message,
    backgroundColor: BANNER_COLOURS[banner.type],
    autoHide: false,
    onHide: closed,
  });
  closeTimer = setTimeout(close, BANNER_DURATION_MS);
}

function close() {
  closing = true;
  hideMessage();
}

function closed() {
  closing = false;
  const waiting = next;
  next = null;
  if (waiting) open(waiting);
}

function reset() {
  clearTimeout(closeTimer);
  closing = false;
  next = null;
}

/** Drops the banner down from the top; it closes by itself. A newer banner takes its place. */
export function handler(type: BannerType, title: string, message: string): void {
  const banner = { type, title, message };
  if (closing) next = banner;
  else open(banner);
}

/** Placed once at the root, above the navigation, so every screen's banner shows. */
export function BannerHost() {
  useEffect(() => {
    reset();
    return reset;
  }, []);
  return <FlashMessage position="top" />;
}
