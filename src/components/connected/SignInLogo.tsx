/*
 * Draws the given picture centred, 80% of its parent's width and 150 points high, scaled to fit
 * whole.
 */
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

/** The logo of the signed-out screens. */
export function SignInLogo({ source }: { source: ImageSourcePropType }) {
  return <Image source={source} style={styles.logo} resizeMode="contain" />;
}

const styles = StyleSheet.create({ logo: { width: '80%', height: 150, alignSelf: 'center' } });
