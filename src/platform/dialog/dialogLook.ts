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
    padding: Spacing.xlarge,
  },
  box: {
    backgroundColor: Palette.white,
    borderRadius: Radius.small,
    padding: Spacing.wide,
    minWidth: 260,
  },
  title: {
    fontSize: FontSize.title,
    fontWeight: 'bold',
    color: Palette.black,
    marginBottom: Spacing.small,
  },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    marginTop: Spacing.small,
  },
  button: {
    paddingVertical: Spacing.small,
    paddingHorizontal: Spacing.medium,
    minWidth: 48,
    minHeight: 48,
    justifyContent: 'center',
  },
  buttonText: { fontSize: FontSize.regular, fontWeight: 'bold', color: Palette.btnText },
});
