/**
 * The spacing and type scales. Margins, paddings, gaps, radii and font sizes come from these named
 * steps; a size a screen's own layout fixes (a hit box, a picture) stays where it is used.
 */

/** Margins, paddings and gaps, smallest first. */
export const Spacing = {
  hairline: 2,
  tiny: 4,
  compact: 6,
  small: 8,
  snug: 10,
  medium: 12,
  roomy: 14,
  large: 16,
  wide: 20,
  xlarge: 24,
  xxlarge: 30,
  huge: 40,
} as const;

/** Corner radii, smallest first. */
export const Radius = {
  small: 4,
  medium: 6,
  large: 8,
  xlarge: 10,
  xxlarge: 12,
} as const;

/** Font sizes, smallest first. */
export const FontSize = {
  tiny: 10,
  caption: 12,
  small: 13,
  body: 14,
  regular: 15,
  large: 16,
  button: 17,
  title: 18,
  heading: 20,
  display: 22,
} as const;
