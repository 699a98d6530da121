import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppNavigator, navigationRef } from '@/navigation';
import { fakeBackButton } from '@/platform/backButton/fake';
import { BannerHost } from '@/platform/banner';
import { StoreProvider } from '@/state/hooks';
import { makeStore, type AppStore, type RootState } from '@/state/store';

// The app loads its navigators and its first screen on first use. Loading them with this module,
// before any test starts, keeps their first require (with a cold cache, their transform too) out
// of the first test's time: on a loaded machine that part alone took over a minute.
import '@/navigation/DrawerNavigator';
import '@/navigation/RoleStack';
import '@/screens/Home/Home';

export interface ProviderOptions {
  preloaded?: Partial<RootState>;
  store?: AppStore;
}

/** Renders an element inside a real store, as the app does. */
export async function renderWithProviders(ui: ReactElement, options: ProviderOptions = {}) {
  const store = options.store ?? makeStore(options.preloaded);
  const result = await render(<StoreProvider store={store}>{ui}</StoreProvider>);
  return { store, ...result };
}

/** The whole app below the root component: the navigation graph and the banner host. */
export function renderApp(options: ProviderOptions = {}) {
  return renderWithProviders(
    <>
      <AppNavigator />
      <BannerHost />
    </>,
    options,
  );
}

interface StateLike {
  index?: number;
  type?: string;
  routes: { name: string; state?: unknown }[];
  history?: { type: string; status?: string }[];
}

/**
 * Where the app stands, as text: the switch's route, then a stack's whole history
 * ("App: Home > MyOrders") or the drawer's shown item ("Drawer: Home", "Drawer: Home, open" while
 * its panel is out).
 */
export function whereAmI(): string {
  const root = navigationRef.getRootState() as StateLike | undefined;
  if (!root) return '';
  const shown = root.routes[root.index ?? 0];
  const inner = shown.state as StateLike | undefined;
  if (!inner) return shown.name;
  if (inner.type === 'drawer') {
    const open = inner.history?.some((entry) => entry.type === 'drawer' && entry.status === 'open');
    return `${shown.name}: ${inner.routes[inner.index ?? 0].name}${open ? ', open' : ''}`;
  }
  return `${shown.name}: ${inner.routes.map((route) => route.name).join(' > ')}`;
}

/** Queries limited to the screen now shown, when screens stand in as probes. */
export function shownScreen() {
  const route = navigationRef.getCurrentRoute();
  return within(screen.getByTestId(`probe-${route?.key}`));
}

/** Lets animations and other short timers run out; tests use fake timers. */
export async function settle(ms = 1000) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * A drawer item by its label (its name is its icon's glyph, then the label), found whether the
 * panel is out or not: tests choose items without sliding it out first.
 */
export function drawerItem(label: string) {
  return screen.getByRole('button', { name: new RegExp(`${label}$`), includeHiddenElements: true });
}

export async function chooseDrawerItem(label: string) {
  await fireEvent.press(drawerItem(label));
  await settle();
}

/** Presses the phone's back button; true when a handler dealt with it. */
export async function pressBack(): Promise<boolean> {
  let handled = false;
  await act(async () => {
    handled = fakeBackButton.press();
  });
  await settle();
  return handled;
}
