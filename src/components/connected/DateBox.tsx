import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { FieldBox, FieldLabel } from '../FormField';
import { Palette } from '../Palette';
import { FontSize, Spacing } from '../theme';

export interface DateBoxProps {
  /** The field's label, marked required; its words without the trailing space name the box. */
  label: string;
  /** The day or moment as the box shows it. */
  shown: string;
  /** Opens the picker on it. */
  onPress: () => void;
  /** Where the field sits among the others. */
  style?: StyleProp<ViewStyle>;
}

/** A picked date's labelled box; a press opens its picker. */
export function DateBox({ label, shown, onPress, style }: DateBoxProps) {
  return (
    <View style={style}>
      <FieldLabel text={label} required />
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={`${label.trim()} ${shown}`}
        onPress={onPress}
      >
        <FieldBox>
          <Text style={styles.shown}>{shown}</Text>
        </FieldBox>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  shown: {
    paddingHorizontal: Spacing.s10,
    paddingVertical: Spacing.s12,
    fontSize: FontSize.regular,
    color: Palette.black,
  },
});
