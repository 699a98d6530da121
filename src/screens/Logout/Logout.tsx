import { useEffect, useRef } from 'react';

import { logoutUser } from '@/api/operations';
import { endSession } from '@/api/sessionLife';
import { succeeded } from '@/requests/outcome';
import { useSend } from '@/requests/useSend';
import { openRoute } from '@/navigation/openRoute';
import type { ScreenProps } from '@/navigation/routes';
import { useAppDispatch } from '@/state/hooks';

/** Signs out once, when first shown, whatever the server answers, and shows sign-in. Draws nothing. */
export function Logout({ navigation }: ScreenProps<'Logout'>) {
  const dispatch = useAppDispatch();
  const send = useSend();
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    (async () => {
      const outcome = await send(logoutUser());
      // Judged by this request's own answer, never by what an earlier one left in the slice. Not
      // confirmed, the session ends on the phone all the same.
      if (!succeeded(outcome)) endSession(dispatch);
      openRoute(navigation, 'Login');
    })();
  }, [dispatch, navigation, send]);
  return null;
}

export default Logout;
