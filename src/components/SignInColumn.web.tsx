import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { SignInColumnProps } from './SignInColumn';

export type { SignInColumnProps } from './SignInColumn';

/**
 * The column of the signed-out screens. The browser makes room for its own keyboard, and a tap
 * outside a field ends its editing, so here the column is a view that scrolls: the first screen
 * then draws without the scroll view's machinery.
 */
export function SignInColumn({ contentStyle, children }: SignInColumnProps) {
  return (
    <View style={styles.screen}>
      <View style={contentStyle}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  // What the scroll view's own column is on the web: it scrolls down, never across.
  screen: { flex: 1, overflowX: 'hidden', overflowY: 'auto' } as ViewStyle,
});
