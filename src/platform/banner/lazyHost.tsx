import { useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';

import { CODE_WAIT_MS, prefetchCode, useLoading } from '@/components/useLoaded';

import { PlainBanner } from './PlainBanner';
import { BANNER_DURATION_MS, type Banner, type BannerType } from './types';

// The first screen draws no banner, so the banner library is not run before it: it loads when the
// first banner is asked for, and the banners asked for meanwhile show once it has. While its code
// fails or is overdue (on the web; a phone's bundle holds it), they show as a plain banner, and
// each new banner asks for it again.
type Show = (type: BannerType, title: string, message: string) => void;
interface Library {
  handler: Show;
  BannerHost: ComponentType;
}

let show: Show | null = null;
let asked = 0;
const waiting: Banner[] = [];
const listeners = new Set<() => void>();

export function handler(type: BannerType, title: string, message: string): void {
  if (show) {
    show(type, title, message);
    return;
  }
  waiting.push({ type, title, message });
  asked += 1;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Shows the waiting banners once the library's host has registered with it. */
function ReadyHost({ library }: { library: Library }) {
  useEffect(() => {
    show = library.handler;
    for (const banner of waiting.splice(0))
      library.handler(banner.type, banner.title, banner.message);
    return () => {
      show = null;
    };
  }, [library]);
  return <library.BannerHost />;
}

/**
 * The newest waiting banner, for its full time after it was asked for. It stays waiting meanwhile,
 * so that a library that arrives during it takes it over.
 */
function PlainHost({ asked: count }: { asked: number }) {
  // The count of banners asked for when the newest one had run its time.
  const [ended, setEnded] = useState(0);
  useEffect(() => {
    const timer = setTimeout(() => {
      waiting.length = 0;
      setEnded(count);
    }, BANNER_DURATION_MS);
    return () => clearTimeout(timer);
  }, [count]);
  const newest = ended === count ? undefined : waiting[waiting.length - 1];
  return newest ? <PlainBanner banner={newest} /> : null;
}

const loadLibrary = (): Promise<Library> => import('./flashMessage');

export function prefetchBannerCode(): void {
  prefetchCode(loadLibrary);
}

/** Placed once at the root, above the navigation, so every screen's banner shows. */
export function BannerHost() {
  const count = useSyncExternalStore(subscribe, () => asked);
  const library = useLoading(loadLibrary, count, CODE_WAIT_MS);
  if (library.value) return <ReadyHost library={library.value} />;
  return library.failed || library.overdue ? <PlainHost asked={count} /> : null;
}
