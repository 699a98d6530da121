import type { DialogButton, ShowDialog } from './types';

export type * from './types';

export interface ShownDialog {
  title: string;
  message: string;
  buttons: readonly DialogButton[];
}

const shown: ShownDialog[] = [];
const open: ShownDialog[] = [];

export const showDialog: ShowDialog = (title, message, buttons) => {
  const dialog = { title, message, buttons };
  shown.push(dialog);
  open.push(dialog);
};

export function DialogHost() {
  return null;
}

export function prefetchDialogCode(): void {}

/**
 * Test controls: every dialog shown, oldest first; `press(text)` answers the latest open dialog
 * that has a button with that text (closing it and running its handler), and throws when none has.
 */
export const fakeDialog = {
  get shown(): readonly ShownDialog[] {
    return shown;
  },
  get open(): readonly ShownDialog[] {
    return open;
  },
  last(): ShownDialog | undefined {
    return shown[shown.length - 1];
  },
  press(text: string) {
    for (let i = open.length - 1; i >= 0; i--) {
      const button = open[i].buttons.find((candidate) => candidate.text === text);
      if (button) {
        open.splice(i, 1);
        button.onPress?.();
        return;
      }
    }
    const titles = open.map((dialog) => dialog.title).join(', ') || 'none';
    throw new Error(`No open dialog has a "${text}" button (open: ${titles})`);
  },
  reset() {
    shown.length = 0;
    open.length = 0;
  },
};
