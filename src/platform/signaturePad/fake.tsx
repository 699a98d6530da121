import { useEffect, useImperativeHandle, useLayoutEffect } from 'react';
import { View } from 'react-native';

import type { SignaturePadProps } from './types';

export type * from './types';

/** The base64 text the fake hands back for a drawn pad. */
export const FAKE_SIGNATURE =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYGD4DwABBAEAwS2OUAAAAABJRU5ErkJggg==';

type Listeners = Pick<SignaturePadProps, 'onDrag' | 'onSave'>;

let shown: Listeners | undefined;
let drawn = false;
let saves = 0;

/** Draws a plain element labelled "Signature pad"; strokes come from `fakeSignaturePad.draw`. */
export function SignaturePad({ ref, onDrag, onSave, style }: SignaturePadProps) {
  useLayoutEffect(() => {
    shown = { onDrag, onSave };
  });
  useImperativeHandle(
    ref,
    () => ({
      save() {
        saves += 1;
        shown?.onSave(drawn ? FAKE_SIGNATURE : '');
      },
      reset() {
        drawn = false;
      },
    }),
    [],
  );
  // Leaving the screen discards the drawing with the pad.
  useEffect(
    () => () => {
      shown = undefined;
      drawn = false;
    },
    [],
  );
  return <View accessibilityLabel="Signature pad" style={style} />;
}

/** Test controls: draw on the pad drawn last, and read what it holds. */
export const fakeSignaturePad = {
  /** A stroke of the signer's: the drawing is kept and the screen hears the drag. */
  draw() {
    if (!shown) throw new Error('No signature pad was drawn');
    drawn = true;
    shown.onDrag();
  },
  /** Whether the pad holds a drawing. */
  get drawn() {
    return drawn;
  },
  /** How many times the screen asked for the picture. */
  get saves() {
    return saves;
  },
  reset() {
    shown = undefined;
    drawn = false;
    saves = 0;
  },
};
