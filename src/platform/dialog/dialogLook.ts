import { StyleSheet } from 'react-native';

import { Palette } from '@/components/Palette';

/** The look of a box the page draws over a shaded screen: the dialog and the date picker. */
export const dialogLook = StyleSheet.create({
  shade: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
    padding: 24,
  },
  box: { backgroundColor: Palette.white, borderRadius: 4, padding: 20, minWidth: 260 },
  title: { fontSize: 18, fontWeight: 'bold', color: Palette.black, marginBottom: 8 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 8 },
  button: {
    paddingVertical: 8,
    paddingHorizontal: 12,
    minWidth: 48,
    minHeight: 48,
    justifyContent: 'center',
  },
  buttonText: { fontSize: 15, fontWeight: 'bold', color: Palette.btnText },
});
