import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/components/Palette';
import { FontSize, Spacing } from '@/components/theme';
import { MIN_TARGET } from '@/components/TouchTarget';
import { dialogLook } from '@/platform/dialog/dialogLook';

import { fromInputValue, INPUTS, toInputValue } from './inputValue';
import type { DatePickerMode, DatePickerProps } from './types';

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
    // The page's modal layer is the dialog, named for what it picks (the title names its input);
    // the box inside only alerts.
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={onCancel}
      aria-label={DIALOG_NAMES[mode]}
    >
      <View style={dialogLook().shade}>
        <View style={dialogLook().box} accessibilityRole="alert">
          {title ? (
            <Text style={dialogLook().title} accessibilityRole="header">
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
          <View style={dialogLook().buttons}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={dialogLook().button}>
              <Text style={dialogLook().buttonText}>Cancel</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              disabled={!picked}
              aria-disabled={!picked}
              onPress={() => picked && onConfirm(picked)}
              style={dialogLook().button}
            >
              <Text style={[dialogLook().buttonText, !picked && styles.disabled]}>Confirm</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const DIALOG_NAMES: Record<DatePickerMode, string> = {
  date: 'Date picker',
  time: 'Time picker',
  datetime: 'Date and time picker',
};

const inputStyle = {
  fontSize: FontSize.title,
  padding: Spacing.s8,
  margin: `${Spacing.s8}px 0`,
  minHeight: MIN_TARGET,
} as const;

const styles = StyleSheet.create({ disabled: { color: Palette.greyLabelColor } });
