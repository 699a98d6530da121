/*
 * Pins the arithmetic of scaleText with fixed window sides, then checks that the ScaledText
 * component applies it with the real window's smaller side.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ScaledText, scaleText } from './ScaledText';

describe('scaleText', () => {
  // The expected figures scale by side / design width, and a missing line height is 1.2 times the
  // unrounded font size. On 414 the default 14 gives 15.456, so 15, while the line height is 16.8
  // × 1.104 = 18.55, so 19; taken from the rounded 15 it would be 18.
  it.each([
    ['360 × 780, no font size', 360, undefined, 375, { fontSize: 13, lineHeight: 16 }],
    ['414 × 896, no font size', 414, undefined, 375, { fontSize: 15, lineHeight: 19 }],
    [
      '375 × 812, 16 / 20 unchanged',
      375,
      { fontSize: 16, lineHeight: 20 },
      375,
      { fontSize: 16, lineHeight: 20 },
    ],
    [
      'a size of exactly 12.5 rounds up',
      375,
      { fontSize: 12.5, lineHeight: 12.5 },
      375,
      { fontSize: 13, lineHeight: 13 },
    ],
    [
      'a half reached on a 435-wide window rounds up',
      435,
      { fontSize: 12.5 },
      375,
      { fontSize: 15, lineHeight: 17 },
    ],
    [
      'the drawer label on 400 × 800',
      400,
      { fontSize: 17 - 0.00524 * 400 },
      375,
      { fontSize: 16, lineHeight: 19 },
    ],
    ['another design width', 375, { fontSize: 20 }, 750, { fontSize: 10, lineHeight: 12 }],
  ])('%s', (_name, side, style, base, expected) => {
    // Rows list the window side before the design width, but the function takes the design width
    // first.
    expect(scaleText(style, base, side)).toMatchObject(expected);
  });

  it('keeps the rest of the style', () => {
    expect(scaleText({ color: 'red', fontWeight: '600' }, 375, 375)).toEqual({
      color: 'red',
      fontWeight: '600',
      fontSize: 14,
      lineHeight: 17,
    });
  });
});

describe('ScaledText', () => {
  it('draws with the smaller window side read at start', async () => {
    // jest-expo's window is 750 × 1334: the smaller side is 750, twice the design width.
    await render(<ScaledText style={{ fontSize: 10 }}>Hello</ScaledText>);
    expect(StyleSheet.flatten(screen.getByText('Hello').props.style)).toMatchObject({
      fontSize: 20,
      lineHeight: 24,
    });
  });
});
