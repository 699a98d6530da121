import { lazy, Suspense, useState, type ComponentType } from 'react';

// Screens and navigators behind sign-in load on first use, so the first load holds only the
// sign-in screen.
export type Screen = ComponentType<any>;
export type LoadScreen = () => Promise<{ default: Screen }>;

const loading = new WeakMap<LoadScreen, Promise<{ default: Screen }>>();
const loaded = new WeakMap<LoadScreen, Screen>();

/** Loads a screen once, for every place that asks for it; a failed load is tried again next time. */
export function preloadScreen(load: LoadScreen): Promise<{ default: Screen }> {
  let pending = loading.get(load);
  if (!pending) {
    pending = load().then(
      (module) => {
        loaded.set(load, module.default);
        return module;
      },
      (error: unknown) => {
        loading.delete(load);
        throw error;
      },
    );
    loading.set(load, pending);
  }
  return pending;
}

/**
 * A screen that loads its module when first shown; nothing is drawn until it has arrived. One
 * already loaded is drawn at once: a suspended screen's reveal is held back by React's throttle.
 */
export function lazyScreen(load: LoadScreen): Screen {
  const Loaded = lazy(() => preloadScreen(load));
  return function LazyScreen(props: object) {
    // Chosen once: switching from the suspended form to the direct one would draw it afresh.
    const [Ready] = useState(() => loaded.get(load));
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  };
}
