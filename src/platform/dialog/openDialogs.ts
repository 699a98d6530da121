import type { DialogButton } from './types';

export interface OpenDialog {
  id: number;
  title: string;
  message: string;
  buttons: readonly DialogButton[];
}

type Listener = () => void;

let nextId = 1;
let queue: readonly OpenDialog[] = [];
const listeners = new Set<Listener>();

function publish(next: readonly OpenDialog[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

/** Dialogs waiting to be answered, the one shown first; a dialog opened meanwhile waits its turn. */
export const openDialogs = {
  add(title: string, message: string, buttons: readonly DialogButton[]) {
    publish([...queue, { id: nextId++, title, message, buttons }]);
  },
  /** Closes the dialog, then runs the button's own handler. */
  answer(id: number, button: DialogButton) {
    if (!queue.some((dialog) => dialog.id === id)) return;
    publish(queue.filter((dialog) => dialog.id !== id));
    button.onPress?.();
  },
  current(): OpenDialog | undefined {
    return queue[0];
  },
  subscribe(listener: Listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
