import { StatusBar, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Palette } from './Palette';

export interface StatusBarStripProps {
  /** The colour behind the phone's status bar. */
  backgroundColor?: string;
}

/**
 * The coloured strip behind the phone's status bar, with light status-bar content. The app is
 * drawn edge to edge on every platform (the status bar's own colour can no longer be set on
 * Android), so the strip fills exactly the room the status bar covers.
 */
export function StatusBarStrip({ backgroundColor = Palette.statusStrip }: StatusBarStripProps) {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.strip, { height: top, backgroundColor }]}>
      <StatusBar barStyle="light-content" />
    </View>
  );
}

const styles = StyleSheet.create({ strip: { width: '100%' } });
