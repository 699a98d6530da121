import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useState,
  type ReactNode,
} from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Palette } from './Palette';

type SpinnerSize = 'small' | 'large';

/** Raises the layer's veil for one spinner; gives the call that lowers it again. */
type Cover = (size: SpinnerSize) => () => void;

const LayerContext = createContext<Cover | null>(null);

/** The veil itself: covers its parent, centres the indicator and swallows touches. */
function Veil({ size }: { size: SpinnerSize }) {
  return (
    <View
      style={styles.overlay}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      onStartShouldSetResponder={() => true}
      testID="spinner"
    >
      <ActivityIndicator size={size} color={Palette.spinnerIndicator} />
    </View>
  );
}

/**
 * Covers the screen it is placed in, and swallows touches, while a request runs. Inside an
 * `OverlayLayer` the layer draws it over the whole screen, header bar included, wherever in the
 * screen it is placed; elsewhere it covers its parent.
 */
export function Spinner({ size = 'large' }: { size?: SpinnerSize }) {
  const cover = useContext(LayerContext);
  useLayoutEffect(() => cover?.(size), [cover, size]);
  return cover ? null : <Veil size={size} />;
}

/**
 * A whole screen as one layer: while any spinner inside it is shown, one veil lies over all of
 * it, drawn last, and takes every touch.
 */
export function OverlayLayer({ children }: { children: ReactNode }) {
  const [covers, setCovers] = useState<readonly { size: SpinnerSize }[]>([]);
  const cover = useCallback<Cover>((size) => {
    const entry = { size };
    setCovers((shown) => [...shown, entry]);
    return () => setCovers((shown) => shown.filter((other) => other !== entry));
  }, []);
  const covered = covers.length > 0;
  return (
    <LayerContext.Provider value={cover}>
      <View style={styles.layer}>
        {children}
        {covered ? <Veil size={covers[covers.length - 1].size} /> : null}
      </View>
    </LayerContext.Provider>
  );
}

/** A navigator's `screenLayout`: every screen is one overlay layer. */
export const overlayLayout = ({ children }: { children: ReactNode }) => (
  <OverlayLayer>{children}</OverlayLayer>
);

const styles = StyleSheet.create({
  layer: { flex: 1 },
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.spinnerVeil,
    opacity: 0.5,
    zIndex: 1000,
    elevation: 1000,
  },
});
