/**
 * The spacing and type scales. Margins, paddings, gaps, radii and font sizes come from these named
 * steps; a size a screen's own layout fixes (a hit box, a picture) stays where it is used.
 */

/** Margins, paddings and gaps; each step is named for its size, so the names keep their order. */
export const Spacing = {
  s2: 2,
  s4: 4,
  s6: 6,
  s8: 8,
  s10: 10,
  s12: 12,
  s14: 14,
  s16: 16,
  s20: 20,
  s24: 24,
  s30: 30,
  s40: 40,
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
