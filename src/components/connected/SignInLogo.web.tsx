import type { CSSProperties } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { pictureAddress } from '@/platform/pictures';

// The logo is the largest thing the sign-in page paints. As a plain picture, decoded with the frame,
// the browser draws it in the screen's first frame from the copy the page's preload fetched; the
// toolkit's picture would load and decode it again, and draw it a frame or more later.
const logo: CSSProperties = {
  display: 'block',
  width: '80%',
  height: 150,
  alignSelf: 'center',
  objectFit: 'contain',
};

/** The logo of the signed-out screens. */
export function SignInLogo({ source }: { source: ImageSourcePropType }) {
  return <img src={pictureAddress(source)} alt="" decoding="sync" style={logo} />;
}
