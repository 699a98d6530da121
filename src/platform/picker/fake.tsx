import { Text, View } from 'react-native';

import { spokenLabel } from './spokenLabel';
import type { DropDownProps, PickerValue } from './types';

export type * from './types';

const mounted = new Map<string, DropDownProps>();

/**
 * Draws a plain element with the label the phone's picker gets (the name, and the hint while
 * invalid), the entries' labels as text and the `onValueChange` handler, so a screen test can
 * choose an entry with `fireEvent(element, 'valueChange', value, index)` or `fakeDropDown.choose`.
 */
export function DropDown(props: DropDownProps) {
  const { items, selectedValue, onValueChange, accessibilityLabel, announcement, enabled, style } =
    props;
  mounted.set(accessibilityLabel, props);
  return (
    <View
      accessibilityLabel={spokenLabel(accessibilityLabel, announcement)}
      accessibilityValue={{ text: String(selectedValue) }}
      accessibilityState={{ disabled: enabled === false }}
      // @ts-expect-error A prop of the fake only, for fireEvent(…, 'valueChange', …).
      onValueChange={onValueChange}
      style={style}
    >
      {items.map((item) => (
        <Text key={String(item.value)}>{item.label}</Text>
      ))}
    </View>
  );
}

function props(label: string): DropDownProps {
  const found = mounted.get(label);
  if (!found) throw new Error(`No drop-down labelled "${label}" was drawn`);
  return found;
}

/** Test controls: choose an entry of a drop-down drawn last with that label, read its state. */
export const fakeDropDown = {
  /** Chooses the entry with this label, as the user would. */
  choose(accessibilityLabel: string, itemLabel: string) {
    const { items, onValueChange, enabled } = props(accessibilityLabel);
    if (enabled === false) throw new Error(`The drop-down "${accessibilityLabel}" is disabled`);
    const index = items.findIndex((item) => item.label === itemLabel);
    if (index < 0) throw new Error(`"${accessibilityLabel}" has no entry "${itemLabel}"`);
    onValueChange(items[index].value, index);
  },
  selectedValue(accessibilityLabel: string): PickerValue {
    return props(accessibilityLabel).selectedValue;
  },
  items(accessibilityLabel: string): readonly string[] {
    return props(accessibilityLabel).items.map((item) => item.label);
  },
  reset() {
    mounted.clear();
  },
};
