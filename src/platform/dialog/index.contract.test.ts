import type { DialogButton, ShowDialog } from './types';

// React Native's own Alert runs over a stand-in of Android's dialog module, which answers with
// the kind of button pressed.
const mockDialogs = {
  getConstants: () => ({
    buttonClicked: 'buttonClicked',
    dismissed: 'dismissed',
    buttonPositive: -1,
    buttonNegative: -2,
    buttonNeutral: -3,
  }),
  showAlert: jest.fn(),
};
jest.mock('react-native/Libraries/NativeModules/specs/NativeDialogManagerAndroid', () => ({
  __esModule: true,
  default: mockDialogs,
}));

// The app-wide setup puts the fake in place of this module; here the real one is proven.
const { showDialog } = jest.requireActual<{ showDialog: ShowDialog }>('./index');

function show(buttons: DialogButton[]) {
  showDialog('Select a photo', '', buttons);
  const [config, , onAction] = mockDialogs.showAlert.mock.calls[0];
  return { config, press: (key: number) => onAction('buttonClicked', key) };
}

describe('the dialog on Android', () => {
  beforeEach(() => jest.clearAllMocks());

  it('shows "Cancel" and "OK" in a dialog that only its buttons close, each running its own', () => {
    const cancel = jest.fn();
    const ok = jest.fn();
    const { config, press } = show([
      { text: 'Cancel', style: 'cancel', onPress: cancel },
      { text: 'OK', onPress: ok },
    ]);
    expect(config).toEqual({
      title: 'Select a photo',
      message: '',
      cancelable: false,
      buttonNegative: 'Cancel',
      buttonPositive: 'OK',
    });
    press(-1);
    expect(ok).toHaveBeenCalledTimes(1);
    press(-2);
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Take a photo', -3],
    ['Choose from gallery', -2],
    ['Cancel', -1],
  ])('runs "%s" of three buttons from its place in the dialog', (text, key) => {
    const pressed: string[] = [];
    const buttons = ['Take a photo', 'Choose from gallery', 'Cancel'].map((label) => ({
      text: label,
      onPress: () => pressed.push(label),
    }));
    show(buttons).press(key);
    expect(pressed).toEqual([text]);
  });
});
