import { View } from 'react-native';

import type { FieldIconProps } from './FieldIcon';
import { useLoaded } from './useLoaded';

export type { FieldIconProps } from './FieldIcon';

// The icon font and its loader are asked for a moment after the sign-in form has drawn, leaving
// the page to that first drawing; until they arrive the icon's place is kept empty. Every field
// waits on the one load, and a failed load is asked for again by the next field drawn.
const ICONS_AFTER_MS = 300;
let icons: Promise<typeof import('@expo/vector-icons/FontAwesome')> | null = null;

function loadIcons() {
  icons ??= new Promise((resolve) => setTimeout(resolve, ICONS_AFTER_MS))
    .then(() => import('@expo/vector-icons/FontAwesome'))
    .catch((error: unknown) => {
      icons = null;
      throw error;
    });
  return icons;
}

/** The icon at the head of a sign-in field. */
export function FieldIcon(props: FieldIconProps) {
  const loaded = useLoaded(loadIcons);
  if (!loaded) return <View style={[props.style, { height: props.size }]} />;
  return <loaded.default {...props} />;
}
