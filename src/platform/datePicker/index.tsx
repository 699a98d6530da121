import { StyleSheet, Text, View } from 'react-native';
import DateTimePickerModal from 'react-native-modal-datetime-picker';

import type { DatePickerProps } from './types';

export type * from './types';

/** The system's picker in a modal; iOS shows `title` above it. */
export function DatePicker({ title, ...picker }: DatePickerProps) {
  const header = title
    ? () => (
        <View style={styles.header}>
          <Text style={styles.title}>{title}</Text>
        </View>
      )
    : undefined;
  return <DateTimePickerModal {...picker} customHeaderIOS={header} />;
}

const styles = StyleSheet.create({
  header: {
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#d5d5d5',
  },
  title: { textAlign: 'center', fontSize: 20, color: '#8f8f8f' },
});
