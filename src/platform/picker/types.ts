import type { StyleProp, ViewStyle } from 'react-native';

export type PickerValue = string | number;

export interface PickerItem {
  label: string;
  value: PickerValue;
}

/** What a field tells a screen reader beside its name; the web spreads it on the `<select>`. */
export interface DropDownAnnouncement {
  accessibilityHint?: string;
  'aria-invalid'?: boolean;
  'aria-describedby'?: string;
}

/** A drop-down whose entries open in a dialog (a `<select>` on web). */
export interface DropDownProps {
  items: readonly PickerItem[];
  selectedValue: PickerValue;
  onValueChange(value: PickerValue, index: number): void;
  /** Names the control for screen readers. */
  accessibilityLabel: string;
  /** What the field says while invalid: the phone's hint, or the web's attributes. */
  announcement?: DropDownAnnouncement;
  /** The dialog's title where the platform shows one. */
  prompt?: string;
  enabled?: boolean;
  style?: StyleProp<ViewStyle>;
}
