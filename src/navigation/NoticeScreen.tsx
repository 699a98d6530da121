import { Text, TouchableOpacity, View } from 'react-native';

import { Palette } from '@/components/Palette';
import { FontSize, Spacing } from '@/components/theme';
import { stylesOnFirstUse } from '@/components/stylesOnFirstUse';

interface NoticeScreenProps {
  title: string;
  message: string;
  button: string;
  onPress: () => void;
}

/** A plain whole-screen notice with one way forward, drawn with the first load's code only. */
export function NoticeScreen({ title, message, button, onPress }: NoticeScreenProps) {
  return (
    <View style={styles().screen}>
      <Text style={styles().title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles().message}>{message}</Text>
      <TouchableOpacity accessibilityRole="button" onPress={onPress} style={styles().button}>
        <Text style={styles().buttonText}>{button}</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = stylesOnFirstUse({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.s24,
    backgroundColor: Palette.white,
  },
  title: {
    fontSize: FontSize.heading,
    fontWeight: 'bold',
    color: Palette.darkBlack,
    marginBottom: Spacing.s12,
  },
  message: {
    fontSize: FontSize.large,
    color: Palette.greyResultColor,
    textAlign: 'center',
    marginBottom: Spacing.s24,
  },
  button: {
    backgroundColor: Palette.bgColor,
    paddingHorizontal: Spacing.s24,
    paddingVertical: Spacing.s12,
    minHeight: 48,
    justifyContent: 'center',
  },
  buttonText: { color: Palette.white, fontSize: FontSize.large, fontWeight: 'bold' },
});
