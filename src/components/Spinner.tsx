import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Palette } from './Palette';
import { stylesOnFirstUse } from './stylesOnFirstUse';

/** Covers the screen it is placed in, and swallows touches, while a request runs. */
export function Spinner({ size = 'large' }: { size?: 'small' | 'large' }) {
  return (
    <View
      style={styles().overlay}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      onStartShouldSetResponder={() => true}
      testID="spinner"
    >
      <ActivityIndicator size={size} color={Palette.spinnerIndicator} />
    </View>
  );
}

const styles = stylesOnFirstUse({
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
