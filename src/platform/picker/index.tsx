import { Picker } from '@react-native-picker/picker';

import { spokenLabel } from './spokenLabel';
import type { DropDownProps } from './types';

export type * from './types';

/** The entries open in the system's dialog, titled by `prompt`. */
export function DropDown({
  items,
  selectedValue,
  onValueChange,
  accessibilityLabel,
  announcement,
  prompt,
  enabled,
  style,
}: DropDownProps) {
  return (
    <Picker
      mode="dialog"
      selectedValue={selectedValue}
      onValueChange={onValueChange}
      accessibilityLabel={spokenLabel(accessibilityLabel, announcement)}
      prompt={prompt}
      enabled={enabled}
      style={style}
    >
      {items.map((item) => (
        <Picker.Item key={String(item.value)} label={item.label} value={item.value} />
      ))}
    </Picker>
  );
}
