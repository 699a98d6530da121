import type { BackButton, BackHandlerFn } from './types';

export type * from './types';

let handlers: BackHandlerFn[] = [];
let fallback: BackHandlerFn | null = null;
let exits = 0;

export const backButton: BackButton = {
  addHandler(handler) {
    handlers.push(handler);
    return () => {
      handlers = handlers.filter((registered) => registered !== handler);
    };
  },
  setFallback(handler) {
    fallback = handler;
    return () => {
      if (fallback === handler) fallback = null;
    };
  },
  exitApp() {
    exits += 1;
  },
};

/** Test controls: press the system back button, newest handler first, as the phone does. */
export const fakeBackButton = {
  /** True when a handler, or else the fallback, dealt with the press. */
  press(): boolean {
    return [...handlers].reverse().some((handler) => handler()) || (fallback?.() ?? false);
  },
  get handlerCount() {
    return handlers.length;
  },
  get exits() {
    return exits;
  },
  reset() {
    handlers = [];
    fallback = null;
    exits = 0;
  },
};
