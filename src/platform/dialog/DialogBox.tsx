import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/components/Palette';

import { openDialogs, type OpenDialog } from './openDialogs';

/** The dialog over the page; only its buttons close it. */
export function DialogBox({ dialog }: { dialog: OpenDialog }) {
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => {}}>
      <View style={styles.shade}>
        <View style={styles.box} accessibilityRole="alert" aria-modal>
          <Text style={styles.title} accessibilityRole="header">
            {dialog.title}
          </Text>
          {dialog.message ? <Text style={styles.message}>{dialog.message}</Text> : null}
          <View style={styles.buttons}>
            {dialog.buttons.map((button) => (
              <Pressable
                key={button.text}
                accessibilityRole="button"
                onPress={() => openDialogs.answer(dialog.id, button)}
                style={styles.button}
              >
                <Text
                  style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  shade: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
    padding: 24,
  },
  box: {
    backgroundColor: Palette.white,
    borderRadius: 4,
    padding: 20,
    minWidth: 260,
    maxWidth: 400,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: Palette.black, marginBottom: 8 },
  message: { fontSize: 15, color: Palette.darkBlack, marginBottom: 8 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: {
    fontSize: 15,
    fontWeight: 'bold',
    color: Palette.btnText,
    textTransform: 'uppercase',
  },
  destructive: { color: Palette.red },
});
