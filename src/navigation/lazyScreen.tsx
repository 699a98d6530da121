import type { ComponentType } from 'react';
import { useState } from 'react';

import { useLoading } from '@/components/useLoaded';

import { NoConnection } from './NoConnection';

// Screens and navigators behind sign-in load on first use, so the first load holds only the
// sign-in screen.
export type Screen = ComponentType<any>;
export type LoadScreen = () => Promise<{ default: Screen }>;

/**
 * A screen that loads its module when first shown: nothing is drawn until it has arrived, and one
 * already loaded is drawn at once. When its code cannot come, "No connection" stands in its place
 * until a try brings it.
 */
export function lazyScreen(load: LoadScreen): Screen {
  return function LazyScreen(props: { navigation?: object }) {
    const [attempt, setAttempt] = useState(1);
    const { value, failed } = useLoading(load, attempt);
    if (value) return <value.default {...props} />;
    if (failed) return <NoConnection onRetry={() => setAttempt((count) => count + 1)} />;
    return null;
  };
}
