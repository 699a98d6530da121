import { View } from 'react-native';

import type { FieldIconProps } from './FieldIcon';
import { useLoaded } from './useLoaded';

export type { FieldIconProps } from './FieldIcon';

// The icon font and its loader arrive after the sign-in form has drawn, not before it: until
// then the icon's place is kept empty.
const loadIcons = () => import('@expo/vector-icons/FontAwesome');

/** The icon at the head of a sign-in field. */
export function FieldIcon(props: FieldIconProps) {
  const icons = useLoaded(loadIcons);
  if (!icons) return <View style={[props.style, { height: props.size }]} />;
  return <icons.default {...props} />;
}
