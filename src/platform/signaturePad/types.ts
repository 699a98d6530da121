import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a screen reader calls the pad, on both platforms. */
export const SIGNATURE_PAD_LABEL = 'Signature pad';

/** What the screen asks of a drawn pad. */
export interface SignaturePadHandle {
  /** Asks for the picture; the pad answers through `onSave`. */
  save(): void;
  /** Clears the drawing. */
  reset(): void;
}

export interface SignaturePadProps {
  ref?: Ref<SignaturePadHandle>;
  /** The signer has started a stroke. */
  onDrag(): void;
  /** The drawing as PNG base64 text without a "data:…;base64," prefix; empty text for an empty pad. */
  onSave(base64: string): void;
  style?: StyleProp<ViewStyle>;
}
