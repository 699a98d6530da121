import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/components/Palette';

import { openDialogs } from './openDialogs';
import type { ShowDialog } from './types';

export type * from './types';

// The web build's Alert does nothing, so the dialog is drawn in the page by DialogHost.
export const showDialog: ShowDialog = (title, message, buttons) => {
  // A dialog without buttons still needs a way out, as the system alert gives one.
  openDialogs.add(title, message, buttons.length > 0 ? buttons : [{ text: 'OK' }]);
};

/** Placed once at the root; draws the first dialog waiting to be answered. */
export function DialogHost() {
  const dialog = useSyncExternalStore(openDialogs.subscribe, openDialogs.current);
  if (!dialog) return null;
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
