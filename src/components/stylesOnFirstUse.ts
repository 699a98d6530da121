import { StyleSheet } from 'react-native';

/**
 * A style sheet made when it is first drawn, not when its module loads. The web compiles and
 * inserts a sheet's CSS rules as it is created: for the seldom-drawn parts of the first load
 * (fallbacks, notices, the busy overlay) that is work before the first screen for nothing.
 */
export function stylesOnFirstUse<S extends Sheet>(styles: S & Sheet): () => Readonly<S> {
  let sheet: Readonly<S> | undefined;
  return () => (sheet ??= StyleSheet.create(styles));
}

type Sheet = Parameters<typeof StyleSheet.create>[0];
