import { StyleSheet, View } from 'react-native';

import { DropDown, type DropDownProps } from '@/platform/picker';

import { FieldBox, FieldLabel } from './FormField';

export interface PickerFieldProps extends Omit<
  DropDownProps,
  'accessibilityLabel' | 'prompt' | 'style'
> {
  /** The label shown above the box, as the form writes it. */
  label: string;
  /** Names the drop-down for screen readers and titles its dialog; the label by default. */
  name?: string;
  required?: boolean;
  valid?: boolean;
}

/** A labelled drop-down of a form, marked while its choice is invalid. */
export function PickerField({
  label,
  name = label,
  required,
  valid,
  ...dropDown
}: PickerFieldProps) {
  return (
    <View style={styles.field}>
      <FieldLabel text={label} required={required} />
      <FieldBox valid={valid}>
        <DropDown {...dropDown} accessibilityLabel={name} prompt={name} />
      </FieldBox>
    </View>
  );
}

const styles = StyleSheet.create({ field: { marginBottom: 12 } });
