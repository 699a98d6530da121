import { StoreProvider } from '@/state/hooks';
import type { AppStore } from '@/state/store';

import { App } from './App';

/** The root element: the store around the root component. */
export function Main({ store }: { store: AppStore }) {
  return (
    <StoreProvider store={store}>
      <App />
    </StoreProvider>
  );
}
