import { StyleSheet } from 'react-native';

import { Palette } from './Palette';

const styles = StyleSheet.create({
  // Wider as well as red, so the mark does not rest on colour alone.
  invalid: { borderColor: Palette.red, borderWidth: 2 },
});

/** The border of a field while its entry is invalid. */
export const invalidMark = styles.invalid;
