import { useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';
import SignatureDrawing from 'signature_pad';

import { Palette } from '@/components/Palette';
import { bareBase64 } from '@/platform/dataUrl';
import { SIGNATURE_PAD_LABEL, type SignaturePadProps } from './types';

export type * from './types';

const canvasStyle = { width: '100%', height: '100%', display: 'block', touchAction: 'none' };

/** signature_pad on a canvas of the page, sized to the pixels of the screen. */
export function SignaturePad({ ref, onDrag, onSave, style }: SignaturePadProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const drawing = useRef<SignatureDrawing | null>(null);
  const latest = useRef({ onDrag, onSave });
  useLayoutEffect(() => {
    latest.current = { onDrag, onSave };
  });

  useEffect(() => {
    const element = canvas.current;
    if (!element) return undefined;
    const pad = new SignatureDrawing(element, { backgroundColor: Palette.signaturePaper });
    const began = () => latest.current.onDrag();
    pad.addEventListener('beginStroke', began);
    // Resizing a canvas clears it: the strokes are drawn again at the new size.
    const fit = () => {
      const ratio = Math.max(window.devicePixelRatio || 1, 1);
      const strokes = pad.toData();
      element.width = element.offsetWidth * ratio;
      element.height = element.offsetHeight * ratio;
      element.getContext('2d')?.scale(ratio, ratio);
      pad.fromData(strokes);
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(element);
    drawing.current = pad;
    return () => {
      observer.disconnect();
      pad.removeEventListener('beginStroke', began);
      pad.off();
      drawing.current = null;
    };
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      save() {
        const pad = drawing.current;
        if (!pad) return;
        latest.current.onSave(pad.isEmpty() ? '' : bareBase64(pad.toDataURL('image/png')));
      },
      reset() {
        drawing.current?.clear();
      },
    }),
    [],
  );

  return (
    <View style={style}>
      <canvas ref={canvas} style={canvasStyle} role="img" aria-label={SIGNATURE_PAD_LABEL} />
    </View>
  );
}
