import { StyleSheet, View } from 'react-native';

import { Palette } from '@/components/Palette';
import { ScaledText } from '@/components/ScaledText';

export function App() {
  return (
    <View style={styles.screen}>
      <ScaledText style={styles.title}>Tolvane LTD</ScaledText>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.bgColor,
  },
  title: { color: Palette.white, fontSize: 24, fontWeight: '600' },
});
