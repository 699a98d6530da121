import { useEffect, useRef, useState } from 'react';

import type { LatLng } from './types';

/** The position drawn: it moves from where it is drawn to each new target over `ms`, linearly. */
export function useGlide(target: LatLng, ms: number): LatLng {
  const [drawn, setDrawn] = useState(target);
  const latestDrawn = useRef(target);

  useEffect(() => {
    const from = latestDrawn.current;
    if (from.latitude === target.latitude && from.longitude === target.longitude) return;
    let frame = 0;
    let start: number | undefined;
    const step = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / ms);
      const next = {
        latitude: from.latitude + (target.latitude - from.latitude) * t,
        longitude: from.longitude + (target.longitude - from.longitude) * t,
      };
      latestDrawn.current = next;
      setDrawn(next);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target, ms]);

  return drawn;
}
