import { Modal } from 'react-native';

import { DialogCard } from './DialogCard';
import type { OpenDialog } from './openDialogs';

/** The dialog in a modal over the page, which keeps the focus inside it. */
export function DialogBox({ dialog }: { dialog: OpenDialog }) {
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => {}}>
      <DialogCard dialog={dialog} />
    </Modal>
  );
}
