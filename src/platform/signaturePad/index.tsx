import { useImperativeHandle, useRef } from 'react';
import SignatureCanvas, { type SignatureViewRef } from 'react-native-signature-canvas';

import { Palette } from '@/components/Palette';
import { bareBase64 } from '@/platform/dataUrl';
import { LOCKED_WEB_VIEW } from './lockedWebView';
import { SIGNATURE_PAD_LABEL, type SignaturePadProps } from './types';

export type * from './types';

// The page inside is one drawing area: the WebView is read as one picture, by its name.
const NAMED_WEB_VIEW = {
  ...LOCKED_WEB_VIEW,
  accessible: true,
  accessibilityRole: 'image' as const,
  accessibilityLabel: SIGNATURE_PAD_LABEL,
};

// The screen draws its own buttons: the page's footer, frame and caption are hidden.
const PAD_STYLE = `
  .m-signature-pad { border: none; box-shadow: none; }
  .m-signature-pad--footer { display: none; }
`;

/** signature_pad in a WebView; the picture comes back as base64 text, never as a file. */
export function SignaturePad({ ref, onDrag, onSave, style }: SignaturePadProps) {
  const canvas = useRef<SignatureViewRef>(null);
  useImperativeHandle(
    ref,
    () => ({
      save: () => canvas.current?.readSignature(),
      reset: () => canvas.current?.clearSignature(),
    }),
    [],
  );
  return (
    <SignatureCanvas
      ref={canvas}
      style={style}
      onBegin={onDrag}
      onOK={(dataUrl) => onSave(bareBase64(dataUrl))}
      onEmpty={() => onSave('')}
      imageType="image/png"
      backgroundColor={Palette.signaturePaper}
      autoClear={false}
      rotated={false}
      descriptionText=""
      webStyle={PAD_STYLE}
      webviewProps={NAMED_WEB_VIEW}
    />
  );
}
