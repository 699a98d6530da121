import { Picker } from '@react-native-picker/picker';
import { StyleSheet } from 'react-native';

import { FontSize, Spacing } from '@/components/theme';

import type { DropDownProps } from './types';

export type * from './types';

/** A `<select>`; it hands back the entry's own value, as a `<select>` would give only text. */
export function DropDown({
  items,
  selectedValue,
  onValueChange,
  accessibilityLabel,
  announcement,
  enabled,
  style,
}: DropDownProps) {
  function choose(_: unknown, index: number) {
    const item = items[index];
    if (item) onValueChange(item.value, index);
  }
  return (
    <Picker
      selectedValue={String(selectedValue)}
      onValueChange={choose}
      aria-label={accessibilityLabel}
      enabled={enabled}
      {...announcement}
      style={[styles.select, style]}
    >
      {items.map((item) => (
        <Picker.Item key={String(item.value)} label={item.label} value={String(item.value)} />
      ))}
    </Picker>
  );
}

// A bare <select> is a thin box with its own frame; a phone's drop-down is a row as tall as a text
// field, drawn inside the frame the screen gives it.
const styles = StyleSheet.create({
  select: {
    minHeight: 48,
    paddingHorizontal: Spacing.s6,
    borderWidth: 0,
    backgroundColor: 'transparent',
    fontSize: FontSize.regular,
  },
});
