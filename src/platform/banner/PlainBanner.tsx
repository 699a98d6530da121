/*
 * Draws one banner's title and message in white over the colour looked up for its type. It has no
 * timer and no press handling, so it stays for as long as its parent renders it.
 */
import { Text, View } from 'react-native';

import { Palette } from '@/components/Palette';
import { FontSize, Spacing } from '@/components/theme';

import { BANNER_COLOURS, type Banner } from './types';
import { stylesOnFirstUse } from '@/components/stylesOnFirstUse';

/** A banner across the top of the page, drawn without the banner library. */
export function PlainBanner({ banner }: { banner: Banner }) {
  return (
    <View
      style={[styles().banner, { backgroundColor: BANNER_COLOURS[banner.type] }]}
      accessibilityRole="alert"
      aria-live="polite"
    >
      <Text style={styles().title}>{banner.title}</Text>
      <Text style={styles().message}>{banner.message}</Text>
    </View>
  );
}

/**
 * Absolute positioning lays the banner over the page without shifting it; with no height set, it
 * grows with its text.
 */
const styles = stylesOnFirstUse({
  banner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingVertical: 15,
    paddingHorizontal: Spacing.s20,
  },
  title: { fontSize: FontSize.body, fontWeight: 'bold', color: Palette.white },
  message: { fontSize: FontSize.small, color: Palette.white, marginTop: Spacing.s4 },
});
