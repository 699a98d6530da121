import { useEffect, useSyncExternalStore, type ComponentType } from 'react';

import { useLoaded } from '@/components/useLoaded';

import type { BannerType } from './types';

// The banner library brings the whole animation system, which the first screen does not need: it
// loads when the first banner is asked for, and the banners asked for meanwhile show once it has.
type Show = (type: BannerType, title: string, message: string) => void;
interface Library {
  handler: Show;
  BannerHost: ComponentType;
}

let show: Show | null = null;
let asked = false;
const waiting: Parameters<Show>[] = [];
const listeners = new Set<() => void>();

export function handler(type: BannerType, title: string, message: string): void {
  if (show) {
    show(type, title, message);
    return;
  }
  waiting.push([type, title, message]);
  asked = true;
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
    for (const banner of waiting.splice(0)) library.handler(...banner);
    return () => {
      show = null;
    };
  }, [library]);
  return <library.BannerHost />;
}

const loadLibrary = (): Promise<Library> => import('./flashMessage');

/** Placed once at the root, above the navigation, so every screen's banner shows. */
export function BannerHost() {
  const needed = useSyncExternalStore(subscribe, () => asked);
  const library = useLoaded(loadLibrary, needed);
  return library ? <ReadyHost library={library} /> : null;
}
