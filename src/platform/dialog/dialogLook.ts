import { Palette } from '@/components/Palette';
import { stylesOnFirstUse } from '@/components/stylesOnFirstUse';
import { FontSize, Radius, Spacing } from '@/components/theme';

/** The look of a box the page draws over a shaded screen: the dialog and the date picker. */
export const dialogLook = stylesOnFirstUse({
  shade: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.dialogVeil,
    padding: Spacing.s24,
  },
  box: {
    backgroundColor: Palette.white,
    borderRadius: Radius.small,
    padding: Spacing.s20,
    minWidth: 260,
  },
  title: {
    fontSize: FontSize.title,
    fontWeight: 'bold',
    color: Palette.black,
    marginBottom: Spacing.s8,
  },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    marginTop: Spacing.s8,
  },
  button: {
    paddingVertical: Spacing.s8,
    paddingHorizontal: Spacing.s12,
    minWidth: 48,
    minHeight: 48,
    justifyContent: 'center',
  },
  buttonText: { fontSize: FontSize.regular, fontWeight: 'bold', color: Palette.btnText },
});
