import type { StyleProp, ViewStyle } from 'react-native';

export type PickerValue = string | number;

export interface PickerItem {
  label: string;
  value: PickerValue;
}

/** A drop-down whose entries open in a dialog (a `<select>` on web). */
export interface DropDownProps {
  items: readonly PickerItem[];
  selectedValue: PickerValue;
  onValueChange(value: PickerValue, index: number): void;
  /** Names the control for screen readers. */
  accessibilityLabel: string;
  /** What the field says while invalid, spread on the control after its label. */
  announcement?: object;
  /** The dialog's title where the platform shows one. */
  prompt?: string;
  enabled?: boolean;
  style?: StyleProp<ViewStyle>;
}
