import { Dimensions, StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

const DEFAULT_FONT_SIZE = 14;

/** The smaller window side, read once at start so sizes do not jump on rotation. */
const windowSide = (() => {
  const { width, height } = Dimensions.get('window');
  return Math.min(width, height);
})();

/** Scales font size and line height from the design width to this device; halves round up. */
export function scaleText(
  style: Readonly<TextStyle> | undefined,
  deviceBaseWidth = 375,
  side = windowSide,
): TextStyle {
  const fontSize = style?.fontSize ?? DEFAULT_FONT_SIZE;
  const lineHeight = style?.lineHeight ?? 1.2 * fontSize;
  // Multiplied before dividing: the quotient alone is inexact and would round some halves down.
  const scaled = (size: number) => Math.round((size * side) / deviceBaseWidth);
  return { ...style, fontSize: scaled(fontSize), lineHeight: scaled(lineHeight) };
}

export interface ScaledTextProps extends TextProps {
  deviceBaseWidth?: number;
}

export function ScaledText({ deviceBaseWidth = 375, style, ...rest }: ScaledTextProps) {
  return (
    <Text {...rest} style={scaleText(StyleSheet.flatten(style) ?? undefined, deviceBaseWidth)} />
  );
}
