import { useSyncExternalStore, type ComponentType } from 'react';

import { useLoaded } from '@/components/useLoaded';

import { openDialogs, type OpenDialog } from './openDialogs';
import type { ShowDialog } from './types';

export type * from './types';

// The web build's Alert does nothing, so the dialog is drawn in the page by DialogHost.
export const showDialog: ShowDialog = (title, message, buttons) => {
  // A dialog without buttons still needs a way out, as the system alert gives one.
  openDialogs.add(title, message, buttons.length > 0 ? buttons : [{ text: 'OK' }]);
};

const loadBox = (): Promise<{ DialogBox: ComponentType<{ dialog: OpenDialog }> }> =>
  import('./DialogBox');

/**
 * Placed once at the root; draws the first dialog waiting to be answered. Its drawing (a modal
 * with its focus trap and animation) loads with the first dialog, not with the first screen.
 */
export function DialogHost() {
  const dialog = useSyncExternalStore(openDialogs.subscribe, openDialogs.current);
  const box = useLoaded(loadBox, dialog !== undefined);
  return dialog && box ? <box.DialogBox dialog={dialog} /> : null;
}
