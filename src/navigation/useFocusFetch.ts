import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef } from 'react';

/** "first" when the screen is shown for the first time, "again" when it regains the focus. */
export type FocusOccasion = 'first' | 'again';

/** Runs `fetch` when the screen is first shown and each time it gains the focus again. */
export function useFocusFetch(fetch: (occasion: FocusOccasion) => void): void {
  const latest = useRef(fetch);
  useLayoutEffect(() => {
    latest.current = fetch;
  });
  const shownBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      const occasion: FocusOccasion = shownBefore.current ? 'again' : 'first';
      shownBefore.current = true;
      latest.current(occasion);
    }, []),
  );
}
