import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { withoutLeadingSpace } from './formText';
import { invalidMark } from './invalidMark';
import { Palette } from './Palette';
import { FontSize, Radius, Spacing } from './theme';
import { MIN_TARGET, targetSize } from './TouchTarget';
import { useFieldAnnouncement } from './useFieldAnnouncement';

/** A field's label; a required one is followed by a red "*". */
export function FieldLabel({ text, required }: { text: string; required?: boolean }) {
  return (
    <Text style={styles.label}>
      {text}
      {required && <Text style={styles.mark}>*</Text>}
    </Text>
  );
}

/** The frame of a form control, marked while the field is invalid. */
export function FieldBox({ valid = true, children }: { valid?: boolean; children: ReactNode }) {
  return <View style={[styles.box, styles.boxTarget, !valid && invalidMark]}>{children}</View>;
}

export interface FormFieldProps extends Omit<TextInputProps, 'value' | 'style'> {
  label: string;
  required?: boolean;
  value: string;
  valid?: boolean;
  /** The rule an invalid entry breaks, told to a screen reader while the field is marked. */
  rule?: string;
  /** How the box shows the held text; the held text itself stays as typed. */
  shown?: (text: string) => string;
  /** A control placed beside the box, such as its button. */
  beside?: ReactNode;
}

/** A labelled text box of a form. */
export function FormField({
  label,
  required,
  value,
  valid = true,
  rule,
  shown = withoutLeadingSpace,
  beside,
  ...input
}: FormFieldProps) {
  const announcement = useFieldAnnouncement({ name: label.trim(), valid, rule });
  return (
    <View style={styles.field}>
      <FieldLabel text={label} required={required} />
      <View style={styles.row}>
        <TextInput
          {...input}
          value={shown(value)}
          style={[styles.box, styles.input, !valid && invalidMark]}
          placeholderTextColor={Palette.greyLabelColor}
          {...announcement.control}
        />
        {announcement.note}
        {beside}
      </View>
    </View>
  );
}

export const formStyles = StyleSheet.create({
  button: {
    ...targetSize,
    marginTop: Spacing.s16,
    paddingVertical: Spacing.s12,
    borderRadius: Radius.medium,
    alignItems: 'center',
    backgroundColor: Palette.bgColor,
  },
  buttonText: { color: Palette.white, fontSize: FontSize.large, fontWeight: 'bold' },
});

const styles = StyleSheet.create({
  field: { marginBottom: Spacing.s12 },
  label: {
    marginBottom: Spacing.s6,
    fontSize: FontSize.regular,
    fontWeight: '500',
    color: Palette.darkBlack,
  },
  mark: { color: Palette.red },
  box: {
    borderWidth: 1,
    borderRadius: Radius.medium,
    borderColor: Palette.greyBorderColor,
    backgroundColor: Palette.white,
  },
  // A frame tapped as a whole (a date box) is at least a finger tall.
  boxTarget: { minHeight: MIN_TARGET, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    height: 48,
    paddingHorizontal: Spacing.s10,
    fontSize: FontSize.regular,
    color: Palette.black,
  },
});
