import { useEffect } from 'react';

import { adoptStoredRole, openRoleHome, openRoute } from '@/navigation/openRoute';
import type { ScreenProps } from '@/navigation/routes';

import { isSignedIn, PENDING_ORDER_ROUTE, session } from './sessionStore';

/** A session that cannot be read is treated as none: the user signs in again. */
async function signedIn(): Promise<boolean> {
  try {
    return await isSignedIn();
  } catch {
    return false;
  }
}

/** The first route: sends the user to sign-in, to his role's home, or to a pending order. Draws nothing. */
export function InitialScreen({ navigation }: ScreenProps<'InitialScreen'>) {
  useEffect(() => {
    let shown = true;
    (async () => {
      if (!(await signedIn())) {
        if (shown) openRoute(navigation, 'Login');
        return;
      }
      await adoptStoredRole();
      if (!shown) return;
      if (session.routeName === PENDING_ORDER_ROUTE) {
        openRoute(navigation, 'OrderDetail', { orderId: session.orderId });
      } else {
        openRoleHome(navigation);
      }
    })();
    return () => {
      shown = false;
    };
  }, [navigation]);
  return null;
}
