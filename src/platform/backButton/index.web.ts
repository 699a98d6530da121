import type { BackButton, BackHandlerFn } from './types';

export type * from './types';

// The browser's back button stands in for the phone's. While any handler is registered, the page
// keeps one history entry of its own above the app's; going back over it asks the handlers, newest
// first, and a press one of them takes lays the entry again. A press none takes, like quitting,
// leaves the app: the browser goes back past the app's entries, to the page before it.
const GUARD_KEY = 'appBackGuard';

let handlers: BackHandlerFn[] = [];
let fallback: BackHandlerFn | null = null;
let listening = false;
let leaving = false;

const onGuard = () => window.history.state?.[GUARD_KEY] === true;

function layGuard() {
  leaving = false;
  if (!onGuard()) window.history.pushState({ ...window.history.state, [GUARD_KEY]: true }, '');
}

function leave() {
  leaving = true;
  window.history.go(onGuard() ? -2 : -1);
}

function onBackPressed() {
  if (leaving || onGuard()) return;
  const handled = [...handlers].reverse().some((handler) => handler()) || (fallback?.() ?? false);
  if (leaving) return;
  if (handled) layGuard();
  else leave();
}

export const backButton: BackButton = {
  addHandler(handler) {
    handlers.push(handler);
    if (!listening) {
      listening = true;
      window.addEventListener('popstate', onBackPressed);
      // Come back forward to the app, it is the app's page again.
      window.addEventListener('pageshow', () => {
        leaving = false;
      });
    }
    layGuard();
    return () => {
      handlers = handlers.filter((registered) => registered !== handler);
    };
  },
  // Asked only while a handler keeps the page's own history entry: the web's graph sets none.
  setFallback(handler) {
    fallback = handler;
    return () => {
      if (fallback === handler) fallback = null;
    };
  },
  exitApp() {
    leave();
  },
};
