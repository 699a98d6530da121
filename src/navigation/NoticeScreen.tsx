import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Palette } from '@/components/Palette';

interface NoticeScreenProps {
  title: string;
  message: string;
  button: string;
  onPress: () => void;
}

/** A plain whole-screen notice with one way forward, drawn with the first load's code only. */
export function NoticeScreen({ title, message, button, onPress }: NoticeScreenProps) {
  return (
    <View style={styles.screen}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.message}>{message}</Text>
      <TouchableOpacity accessibilityRole="button" onPress={onPress} style={styles.button}>
        <Text style={styles.buttonText}>{button}</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: Palette.white,
  },
  title: { fontSize: 20, fontWeight: 'bold', color: Palette.darkBlack, marginBottom: 12 },
  message: { fontSize: 16, color: Palette.greyResultColor, textAlign: 'center', marginBottom: 24 },
  button: {
    backgroundColor: Palette.bgColor,
    paddingHorizontal: 24,
    paddingVertical: 12,
    minHeight: 48,
    justifyContent: 'center',
  },
  buttonText: { color: Palette.white, fontSize: 16, fontWeight: 'bold' },
});
