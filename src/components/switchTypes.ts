export interface LabelledSwitchProps {
  /** What the switch turns on and off, for a screen reader. */
  label: string;
  value: boolean;
  disabled?: boolean;
  onValueChange(on: boolean): void;
}
