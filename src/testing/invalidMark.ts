import { StyleSheet, type ViewStyle } from 'react-native';

import { invalidMark } from '@/components/invalidMark';

type Drawn = { props: { style?: unknown } } | null | undefined;

/** Whether an element is drawn with the invalid mark: its red colour and its wider border. */
export function isMarkedInvalid(element: Drawn): boolean {
  const style = StyleSheet.flatten(element?.props.style as ViewStyle | undefined);
  return (
    style?.borderColor === invalidMark.borderColor && style?.borderWidth === invalidMark.borderWidth
  );
}
