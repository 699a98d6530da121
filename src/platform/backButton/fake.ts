import type { BackButton, BackHandlerFn } from './types';

export type * from './types';

let handlers: BackHandlerFn[] = [];
let exits = 0;

export const backButton: BackButton = {
  addHandler(handler) {
    handlers.push(handler);
    return () => {
      handlers = handlers.filter((registered) => registered !== handler);
    };
  },
  exitApp() {
    exits += 1;
  },
};

/** Test controls: press the system back button, newest handler first, as the phone does. */
export const fakeBackButton = {
  /** True when a handler dealt with the press. */
  press(): boolean {
    return [...handlers].reverse().some((handler) => handler());
  },
  get handlerCount() {
    return handlers.length;
  },
  get exits() {
    return exits;
  },
  reset() {
    handlers = [];
    exits = 0;
  },
};
