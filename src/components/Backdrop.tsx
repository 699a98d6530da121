import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

/** A picture filling the screen behind its content. */
export function Backdrop({
  source = require('@/assets/tvl-background.webp'),
  children,
}: {
  source?: ImageSourcePropType;
  children?: ReactNode;
}) {
  return (
    <View style={styles.fill}>
      <Image source={source} style={[StyleSheet.absoluteFill, styles.cover]} resizeMode="cover" />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The screen's size, not the picture's own, which a bundled picture otherwise takes.
  cover: { width: '100%', height: '100%' },
});
