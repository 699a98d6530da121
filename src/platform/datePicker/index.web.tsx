import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/components/Palette';

import { fromInputValue, INPUTS, toInputValue } from './inputValue';
import type { DatePickerProps } from './types';

export type * from './types';

// The picker libraries draw nothing on web: a modal around the browser's own date input instead.
export function DatePicker(props: DatePickerProps) {
  return props.isVisible ? <OpenPicker {...props} /> : null;
}

/** Starts from the given value each time the picker opens; the value shown while open is the user's. */
function OpenPicker({
  mode,
  date,
  minimumDate,
  maximumDate,
  title,
  onConfirm,
  onCancel,
}: DatePickerProps) {
  const [base] = useState(() => date ?? new Date());
  const [text, setText] = useState(() => toInputValue(mode, base));

  const picked = fromInputValue(mode, text, base, { minimumDate, maximumDate });
  const input = INPUTS[mode];

  return (
    <Modal transparent visible animationType="fade" onRequestClose={onCancel}>
      <View style={styles.shade}>
        <View style={styles.box} accessibilityRole="alert" aria-modal>
          {title ? (
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
          ) : null}
          <input
            type={input.type}
            aria-label={title ?? 'Date'}
            value={text}
            min={minimumDate ? toInputValue(mode, minimumDate) : undefined}
            max={maximumDate ? toInputValue(mode, maximumDate) : undefined}
            onChange={(event) => setText(event.target.value)}
            style={inputStyle}
          />
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button}>
              <Text style={styles.buttonText}>Cancel</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              disabled={!picked}
              aria-disabled={!picked}
              onPress={() => picked && onConfirm(picked)}
              style={styles.button}
            >
              <Text style={[styles.buttonText, !picked && styles.disabled]}>Confirm</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const inputStyle = { fontSize: 18, padding: 8, margin: '8px 0' } as const;

const styles = StyleSheet.create({
  shade: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
    padding: 24,
  },
  box: { backgroundColor: Palette.white, borderRadius: 4, padding: 20, minWidth: 260 },
  title: { fontSize: 18, fontWeight: 'bold', color: Palette.black, marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { fontSize: 15, fontWeight: 'bold', color: Palette.btnText },
  disabled: { color: Palette.greyLabelColor },
});
