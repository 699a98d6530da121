import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { outOfReach } from './outOfReach';
import type { LabelledSwitchProps } from './switchTypes';
import { MIN_TARGET } from './TouchTarget';

// The page's switch is 40 × 20 and takes a tap only there: a 48 × 48 box around it is the control,
// and the switch inside is drawn only.
const DRAWN = { width: 40, height: 20 };

/** A switch that takes a tap in 48 × 48 around its drawing, named for a screen reader. */
export function LabelledSwitch({ label, value, disabled, onValueChange }: LabelledSwitchProps) {
  return (
    <Pressable
      role="switch"
      aria-label={label}
      aria-checked={value}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => onValueChange(!value)}
      style={styles.target}
    >
      <View {...outOfReach(true)}>
        <Switch value={value} disabled={disabled} />
      </View>
    </Pressable>
  );
}

const horizontal = (MIN_TARGET - DRAWN.width) / 2;
const vertical = (MIN_TARGET - DRAWN.height) / 2;

const styles = StyleSheet.create({
  target: {
    paddingHorizontal: horizontal,
    paddingVertical: vertical,
    marginHorizontal: -horizontal,
    marginVertical: -vertical,
  },
});
