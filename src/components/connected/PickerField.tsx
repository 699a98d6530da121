import { StyleSheet, View } from 'react-native';

import { FieldBox, FieldLabel } from '@/components/FormField';
import { Spacing } from '@/components/theme';
import { useFieldAnnouncement } from '@/components/useFieldAnnouncement';
import { DropDown, type DropDownProps } from '@/platform/picker';

export interface PickerFieldProps extends Omit<
  DropDownProps,
  'accessibilityLabel' | 'announcement' | 'prompt' | 'style'
> {
  /** The label shown above the box, as the form writes it. */
  label: string;
  /** Names the drop-down for screen readers and titles its dialog; the label by default. */
  name?: string;
  required?: boolean;
  valid?: boolean;
  /** The rule an invalid choice breaks, told to a screen reader while the box is marked. */
  rule?: string;
}

/** A labelled drop-down of a form, marked while its choice is invalid. */
export function PickerField({
  label,
  name = label,
  required,
  valid = true,
  rule,
  ...dropDown
}: PickerFieldProps) {
  const announcement = useFieldAnnouncement({ name, valid, rule });
  return (
    <View style={styles.field}>
      <FieldLabel text={label} required={required} />
      <FieldBox valid={valid}>
        <DropDown
          {...dropDown}
          accessibilityLabel={name}
          announcement={announcement.control}
          prompt={name}
        />
        {announcement.note}
      </FieldBox>
    </View>
  );
}

const styles = StyleSheet.create({ field: { marginBottom: Spacing.s12 } });
