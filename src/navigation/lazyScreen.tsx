import { lazy, Suspense, type ComponentType } from 'react';

// Screens and navigators behind sign-in load on first use, so the first load holds only the
// sign-in screen.
export type Screen = ComponentType<any>;
export type LoadScreen = () => Promise<{ default: Screen }>;

/** A screen that loads its module when first shown; nothing is drawn until it has arrived. */
export function lazyScreen(load: LoadScreen): Screen {
  const Loaded = lazy(load);
  return function LazyScreen(props: object) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  };
}
