import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useLayoutEffect, useRef } from 'react';

/**
 * Runs `leave` once, when the user leaves the screen: as soon as its removal is asked for (the
 * back press, before the card slides out), or at its removal when nothing asked first. Returns
 * whether the screen is still there, for work that ends after it was left.
 */
export function useLeaving(leave?: () => void): () => boolean {
  // Outside a navigator only the removal counts.
  const navigation = useContext(NavigationContext);
  const latest = useRef(leave);
  useLayoutEffect(() => {
    latest.current = leave;
  });
  const left = useRef(false);
  useEffect(() => {
    left.current = false;
    function go() {
      if (left.current) return;
      left.current = true;
      latest.current?.();
    }
    const unsubscribe = navigation?.addListener('beforeRemove', go);
    return () => {
      unsubscribe?.();
      go();
    };
  }, [navigation]);
  return useCallback(() => !left.current, []);
}
