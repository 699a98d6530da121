import { useEffect, useRef } from 'react';

import { logoutUser } from '@/api/operations';
import { succeeded } from '@/components/outcome';
import { openRoute } from '@/navigation/openRoute';
import type { ScreenProps } from '@/navigation/routes';
import { storage, type StorageKey } from '@/platform/storage';
import { logoutLocally, setLoader } from '@/state/actions';
import { useAppDispatch } from '@/state/hooks';

const SESSION_KEYS: StorageKey[] = ['access_token', 'role', 'fcmToken'];

/** Ends the session on the phone even when the server did not confirm it; not waited for. */
function forgetSession(): void {
  for (const key of SESSION_KEYS) storage.removeItem(key).catch(() => {});
}

/** Signs out once, when first shown, whatever the server answers, and shows sign-in. Draws nothing. */
export function Logout({ navigation }: ScreenProps<'Logout'>) {
  const dispatch = useAppDispatch();
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    (async () => {
      await dispatch(setLoader(true));
      const outcome = await dispatch(logoutUser());
      await dispatch(setLoader(false));
      // Judged by this request's own answer, never by what an earlier one left in the slice.
      if (!succeeded(outcome)) {
        forgetSession();
        // The stored session is gone; the token must not outlive it in memory either.
        dispatch(logoutLocally());
      }
      openRoute(navigation, 'Login');
    })();
  }, [dispatch, navigation]);
  return null;
}

export default Logout;
