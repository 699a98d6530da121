import { Switch } from 'react-native';

import type { LabelledSwitchProps } from './switchTypes';

// The phone's switch is drawn smaller than a finger: it takes a tap a little beyond its edges.
const SLOP = { top: 12, bottom: 12, left: 4, right: 4 };

/** The platform's switch, named for a screen reader. */
export function LabelledSwitch({ label, value, disabled, onValueChange }: LabelledSwitchProps) {
  return (
    <Switch
      accessibilityLabel={label}
      accessibilityState={{ checked: value, disabled: Boolean(disabled) }}
      value={value}
      disabled={disabled}
      onValueChange={onValueChange}
      hitSlop={SLOP}
    />
  );
}
