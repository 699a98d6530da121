import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { FieldIconProps } from './FieldIcon';

export type { FieldIconProps } from './FieldIcon';

// The icon font and its loader load after the sign-in form has drawn, not before it: until they
// arrive the icon's place is kept empty.
const FontAwesome = lazy(() => import('@expo/vector-icons/FontAwesome'));

/** The icon at the head of a sign-in field. */
export function FieldIcon(props: FieldIconProps) {
  return (
    <Suspense fallback={<View style={[props.style, { height: props.size }]} />}>
      <FontAwesome {...props} />
    </Suspense>
  );
}
