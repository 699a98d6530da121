import { useIsFocused } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { appState } from '@/platform/appState';

/**
 * Runs `poll` at once and then every `periodMs` while the screen is shown: focused, with the app
 * in the foreground. Another screen on top or the app in the background pauses it; showing the
 * screen again polls at once. Removal stops it.
 */
export function usePollWhileShown(poll: () => void, periodMs: number): void {
  const latest = useRef(poll);
  useLayoutEffect(() => {
    latest.current = poll;
  });
  const focused = useIsFocused();
  const [foreground, setForeground] = useState(appState.current() === 'active');
  useEffect(() => appState.subscribe((state) => setForeground(state === 'active')), []);

  const shown = focused && foreground;
  useEffect(() => {
    if (!shown) return;
    latest.current();
    const timer = setInterval(() => latest.current(), periodMs);
    return () => clearInterval(timer);
  }, [shown, periodMs]);
}
