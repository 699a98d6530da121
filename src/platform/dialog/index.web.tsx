import { useSyncExternalStore, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { CODE_WAIT_MS, prefetchCode, useLoading } from '@/components/useLoaded';

import { DialogCard } from './DialogCard';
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

export function prefetchDialogCode(): void {
  prefetchCode(loadBox);
}

/**
 * Placed once at the root; draws the first dialog waiting to be answered. Its modal (with its
 * focus trap and animation) loads with the first dialog, not with the first screen; while that
 * code fails or is overdue, the same dialog is laid over the page without it, and each new dialog
 * asks for the modal again.
 */
export function DialogHost() {
  const dialog = useSyncExternalStore(openDialogs.subscribe, openDialogs.current);
  const box = useLoading(loadBox, dialog?.id, CODE_WAIT_MS);
  if (!dialog) return null;
  if (box.value) return <box.value.DialogBox dialog={dialog} />;
  if (!box.failed && !box.overdue) return null;
  return (
    <View style={StyleSheet.absoluteFill}>
      <DialogCard dialog={dialog} />
    </View>
  );
}
