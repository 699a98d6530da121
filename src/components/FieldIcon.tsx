import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { StyleProp, TextStyle } from 'react-native';

export interface FieldIconProps {
  name: 'envelope' | 'key';
  size: number;
  color: string;
  style: StyleProp<TextStyle>;
}

/** The icon at the head of a sign-in field. */
export function FieldIcon(props: FieldIconProps) {
  return <FontAwesome {...props} />;
}
