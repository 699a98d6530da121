import { Pressable, Text, View } from 'react-native';

import { Palette } from '@/components/Palette';
import { FontSize, Spacing } from '@/components/theme';

import { dialogLook } from './dialogLook';
import { openDialogs, type OpenDialog } from './openDialogs';
import { stylesOnFirstUse } from '@/components/stylesOnFirstUse';

/** The shaded screen and the dialog's box on it; only its buttons close it. */
export function DialogCard({ dialog }: { dialog: OpenDialog }) {
  return (
    <View style={dialogLook().shade}>
      <View
        style={[dialogLook().box, styles().box]}
        role="alertdialog"
        aria-modal
        aria-label={dialog.title}
      >
        <Text style={dialogLook().title} accessibilityRole="header">
          {dialog.title}
        </Text>
        {dialog.message ? <Text style={styles().message}>{dialog.message}</Text> : null}
        <View style={dialogLook().buttons}>
          {dialog.buttons.map((button) => (
            <Pressable
              key={button.text}
              accessibilityRole="button"
              onPress={() => openDialogs.answer(dialog.id, button)}
              style={dialogLook().button}
            >
              <Text
                style={[
                  dialogLook().buttonText,
                  styles().buttonText,
                  button.style === 'destructive' && styles().destructive,
                ]}
              >
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = stylesOnFirstUse({
  box: { maxWidth: 400 },
  message: { fontSize: FontSize.regular, color: Palette.darkBlack, marginBottom: Spacing.s8 },
  buttonText: { textTransform: 'uppercase' },
  destructive: { color: Palette.red },
});
