import { useEffect } from 'react';

import { onSessionEndedByServer } from '@/api/sessionLife';
import { SESSION_ENDED_MESSAGE } from '@/requests/outcome';
import { navigationRef } from '@/navigation';
import { handler } from '@/platform/banner';

/** Shows sign-in, saying why, whenever the server ends the session; wherever the user stood. */
export function useSessionEndNotice(): void {
  useEffect(
    () =>
      onSessionEndedByServer(() => {
        if (navigationRef.isReady()) navigationRef.reset({ index: 0, routes: [{ name: 'Login' }] });
        handler('info', 'Info', SESSION_ENDED_MESSAGE);
      }),
    [],
  );
}
