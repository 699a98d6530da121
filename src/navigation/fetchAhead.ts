import { createContext, useContext } from 'react';

const FetchAhead = createContext<() => void>(() => {});

/** Given by a screen's navigator: asks at once for the code that comes after the screen. */
export const FetchAheadProvider = FetchAhead.Provider;

/**
 * Asks for the code that comes next now rather than a moment after the screen has drawn: for a
 * user who is already on the way there. Asking again does nothing.
 */
export function useFetchAhead(): () => void {
  return useContext(FetchAhead);
}

/** `ask` as a call that runs it the first time only. */
export function askingOnce(ask: () => void): () => void {
  let asked = false;
  return () => {
    if (asked) return;
    asked = true;
    ask();
  };
}
