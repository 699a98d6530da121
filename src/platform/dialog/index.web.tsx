import { useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';

import { openDialogs, type OpenDialog } from './openDialogs';
import type { ShowDialog } from './types';

export type * from './types';

// The web build's Alert does nothing, so the dialog is drawn in the page by DialogHost.
export const showDialog: ShowDialog = (title, message, buttons) => {
  // A dialog without buttons still needs a way out, as the system alert gives one.
  openDialogs.add(title, message, buttons.length > 0 ? buttons : [{ text: 'OK' }]);
};

type Box = ComponentType<{ dialog: OpenDialog }>;

/**
 * Placed once at the root; draws the first dialog waiting to be answered. Its drawing (a modal
 * with its focus trap and animation) loads with the first dialog, not with the first screen.
 */
export function DialogHost() {
  const dialog = useSyncExternalStore(openDialogs.subscribe, openDialogs.current);
  const [box, setBox] = useState<{ Box: Box } | null>(null);
  const needed = dialog !== undefined;
  useEffect(() => {
    if (!needed || box) return;
    let mounted = true;
    // Not through Suspense, whose reveal waits on timers that a page with a paused clock never runs.
    void import('./DialogBox').then((loaded) => {
      if (mounted) setBox({ Box: loaded.DialogBox });
    });
    return () => {
      mounted = false;
    };
  }, [needed, box]);
  return dialog && box ? <box.Box dialog={dialog} /> : null;
}
