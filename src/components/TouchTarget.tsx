import {
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { Spacing } from './theme';

/** The smallest box a control takes a tap in, each way. */
export const MIN_TARGET = 48;

/**
 * Grows a one-line text control of ordinary size to a 48-point tall target; the negative margins
 * keep what is around it where it was drawn.
 */
export const tallTarget = {
  paddingVertical: Spacing.s16,
  marginVertical: -Spacing.s16,
} as const;

/** The least size of a control drawn as a box, its content centred. */
export const targetSize = {
  minWidth: MIN_TARGET,
  minHeight: MIN_TARGET,
  justifyContent: 'center',
} as const;

export interface TouchTargetProps extends TouchableOpacityProps {
  /** The size the control is drawn at, which its look keeps. */
  drawn: { width: number; height: number };
  /** How the drawn control looks: its background, border and shape. */
  look?: StyleProp<ViewStyle>;
}

/**
 * A control drawn smaller than a finger that takes a tap in 48 × 48 around it: the box grows by
 * padding and gives the room back by negative margins, so what is drawn stays where it was.
 */
export function TouchTarget({ drawn, look, style, children, ...touchable }: TouchTargetProps) {
  const horizontal = Math.max(0, (MIN_TARGET - drawn.width) / 2);
  const vertical = Math.max(0, (MIN_TARGET - drawn.height) / 2);
  const grown = {
    paddingHorizontal: horizontal,
    paddingVertical: vertical,
    marginHorizontal: -horizontal,
    marginVertical: -vertical,
  };
  return (
    <TouchableOpacity {...touchable} style={[style, grown]}>
      <View style={[styles.look, { width: drawn.width, height: drawn.height }, look]}>
        {children}
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({ look: { alignItems: 'center', justifyContent: 'center' } });
