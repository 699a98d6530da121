import { StyleSheet, Text, View } from 'react-native';
import DateTimePickerModal from 'react-native-modal-datetime-picker';

import { Palette } from '@/components/Palette';
import { FontSize, Spacing } from '@/components/theme';

import { withinLimits } from './limits';
import type { DatePickerProps } from './types';

export type * from './types';

/**
 * The system's picker in a modal; iOS shows `title` above it. The picked moment is kept within
 * the limits here: Android's time dialog takes no limits, and its date dialog limits whole days.
 */
export function DatePicker({ title, onConfirm, ...picker }: DatePickerProps) {
  const header = title
    ? () => (
        <View style={styles.header}>
          <Text style={styles.title}>{title}</Text>
        </View>
      )
    : undefined;
  const confirm = (picked: Date) => onConfirm(withinLimits(picked, picker));
  return <DateTimePickerModal {...picker} onConfirm={confirm} customHeaderIOS={header} />;
}

const styles = StyleSheet.create({
  header: {
    paddingVertical: Spacing.s14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.datePickerBorder,
  },
  title: { textAlign: 'center', fontSize: FontSize.heading, color: Palette.datePickerTitle },
});
