import { useEffect, useState } from 'react';

/**
 * Loads a part of the app's code once `needed`, and gives what `load` made of it once it has
 * arrived: null until then, and after a failed load (a later mount tries again). Not through
 * Suspense, whose reveal waits on timers that a page with a paused clock never runs.
 */
export function useLoaded<T>(load: () => Promise<T>, needed = true): T | null {
  const [loaded, setLoaded] = useState<{ value: T } | null>(null);
  useEffect(() => {
    if (!needed || loaded) return;
    let mounted = true;
    load().then(
      (value) => {
        if (mounted) setLoaded({ value });
      },
      () => {},
    );
    return () => {
      mounted = false;
    };
  }, [needed, loaded, load]);
  return loaded ? loaded.value : null;
}
