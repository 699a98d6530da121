import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type PanResponderGestureState,
  type ViewStyle,
} from 'react-native';

import { outOfReach } from '@/components/outOfReach';
import { Palette } from '@/components/Palette';
import { backButton } from '@/platform/backButton';
import { Radius } from '@/components/theme';

interface DrawerFrameProps {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  /** The panel's width and background. */
  panelStyle: ViewStyle & { width: number };
  panel: ReactNode;
  children: ReactNode;
}

const SLIDE_MS = 250;
// Browsers take no swipes: the menu button, the veil and Escape serve there.
const SWIPES = Platform.OS !== 'web';
/** How far in from the left edge a swipe may start to pull the panel out. */
const EDGE_WIDTH = 24;
/** A horizontal move this long, and plainly more across than down, is a swipe. */
const SWIPE_SLOP = 10;
/** A fling at this speed (points per millisecond) settles the panel its way, however short. */
const FLING_SPEED = 0.5;

/** Where a drag of the panel ends: open when it is more than half out, or flung outwards. */
export function settlesOpen(
  from: number,
  { dx, vx }: Pick<PanResponderGestureState, 'dx' | 'vx'>,
  width: number,
) {
  if (Math.abs(vx) >= FLING_SPEED) return vx > 0;
  return from + dx / width > 0.5;
}

const clamp = (value: number) => Math.min(1, Math.max(0, value));

/** Slides the panel all the way out or in; `onIn` once it is in. */
function slide(progress: Animated.Value, toOpen: boolean, onIn: () => void) {
  Animated.timing(progress, {
    toValue: toOpen ? 1 : 0,
    duration: SLIDE_MS,
    easing: Easing.out(Easing.cubic),
    useNativeDriver: Platform.OS !== 'web',
  }).start(({ finished }) => {
    if (finished && !toOpen) onIn();
  });
}

/**
 * The drawer's panel over the shown screen: it slides in from the left over a veil that closes it
 * when pressed. While it is out, the screen beneath is hidden from assistive technology; while it
 * is in, the panel itself is not drawn, so it is neither read nor reached by the keyboard.
 */
export function DrawerFrame({
  open,
  onOpen,
  onClose,
  panelStyle,
  panel,
  children,
}: DrawerFrameProps) {
  const panelWidth = panelStyle.width;
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  const [drawn, setDrawn] = useState(open);
  if (open && !drawn) setDrawn(true);
  const draw = useCallback(() => setDrawn(true), []);
  const undraw = useCallback(() => setDrawn(false), []);

  useEffect(() => {
    slide(progress, open, undraw);
    return () => progress.stopAnimation();
  }, [open, progress, undraw]);
  useClosingKeys(open, onClose);
  const swipe = useSwipe({ open, panelWidth, progress, onOpen, onClose, draw, undraw });
  const swipeHandlers = SWIPES ? swipe.panHandlers : {};

  const translateX = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [-panelWidth, 0] }),
    [progress, panelWidth],
  );
  return (
    <View style={styles.root}>
      <View style={styles.root} {...outOfReach(open)} {...swipeHandlers}>
        {children}
      </View>
      <Animated.View
        style={[styles.veil, { opacity: progress }, !drawn && styles.gone]}
        pointerEvents={open ? 'auto' : 'none'}
        {...swipeHandlers}
      >
        <Pressable
          style={styles.root}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close drawer"
        />
      </Animated.View>
      <Animated.View
        style={[styles.panel, panelStyle, { transform: [{ translateX }] }, !drawn && styles.gone]}
        accessibilityViewIsModal={open}
        {...swipeHandlers}
      >
        {panel}
      </Animated.View>
    </View>
  );
}

/**
 * While the panel is out, the back button closes it, asked before the screens' own handlers; in a
 * browser, Escape does too.
 */
function useClosingKeys(open: boolean, onClose: () => void) {
  useEffect(() => {
    if (!open) return;
    return backButton.addHandler(() => {
      onClose();
      return true;
    });
  }, [open, onClose]);
  useEffect(() => {
    if (!open || Platform.OS !== 'web') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    document.addEventListener('keyup', onKey);
    return () => document.removeEventListener('keyup', onKey);
  }, [open, onClose]);
}

interface SwipeOptions {
  open: boolean;
  panelWidth: number;
  progress: Animated.Value;
  onOpen: () => void;
  onClose: () => void;
  draw: () => void;
  undraw: () => void;
}

/**
 * Drags the panel with the finger, out from the left edge or back in, and settles it on release.
 * A responder keeps its gesture's state between moves, so it is made anew only between gestures.
 */
function useSwipe({ open, panelWidth, progress, onOpen, onClose, draw, undraw }: SwipeOptions) {
  return useMemo(() => {
    const from = open ? 1 : 0;
    const settle = (toOpen: boolean) => {
      if (toOpen === open) slide(progress, open, undraw);
      else if (toOpen) onOpen();
      else onClose();
    };
    const across = ({ dx, dy }: PanResponderGestureState) =>
      Math.abs(dx) > SWIPE_SLOP && Math.abs(dx) > 2 * Math.abs(dy);
    return PanResponder.create({
      // Out from the edge, taken before the screen's own controls see the move; their taps and
      // every move elsewhere stay theirs. Back in, from the panel or the veil.
      // Before the grant the gesture has no start point of its own: it began where it is less how
      // far it has come.
      onMoveShouldSetPanResponderCapture: (_, gesture) =>
        !open && gesture.moveX - gesture.dx <= EDGE_WIDTH && across(gesture),
      onMoveShouldSetPanResponder: (_, gesture) => open && across(gesture),
      onPanResponderGrant: draw,
      onPanResponderMove: (_, { dx }) => progress.setValue(clamp(from + dx / panelWidth)),
      onPanResponderRelease: (_, gesture) => settle(settlesOpen(from, gesture, panelWidth)),
      onPanResponderTerminate: () => settle(open),
    });
  }, [open, panelWidth, progress, onOpen, onClose, draw, undraw]);
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  veil: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: Palette.drawerVeil,
  },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    borderTopRightRadius: Radius.xxlarge,
    borderBottomRightRadius: Radius.xxlarge,
    overflow: 'hidden',
  },
  gone: { display: 'none' },
});
