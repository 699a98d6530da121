import { Modal } from 'react-native';

import { DialogCard } from './DialogCard';
import type { OpenDialog } from './openDialogs';

/** The dialog in a modal over the page, which keeps the focus inside it. */
export function DialogBox({ dialog }: { dialog: OpenDialog }) {
  return (
    // The modal layer is a dialog as well: it is named by the title too.
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => {}}
      aria-label={dialog.title}
    >
      <DialogCard dialog={dialog} />
    </Modal>
  );
}
