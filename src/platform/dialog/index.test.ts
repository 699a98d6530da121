import { Alert } from 'react-native';

import { openDialogs } from './openDialogs';
import type { ShowDialog } from './types';

// The app-wide setup puts the fake in place of this module; here the real one is proven.
const { showDialog } = jest.requireActual<{ showDialog: ShowDialog }>('./index');

describe('dialog', () => {
  afterEach(() => jest.restoreAllMocks());

  it('shows the system alert, which only its buttons close', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const buttons = [{ text: 'Cancel', style: 'cancel' as const }, { text: 'OK' }];
    showDialog('Select a photo', '', buttons);
    expect(alert).toHaveBeenCalledWith('Select a photo', '', buttons, { cancelable: false });
  });
});

describe('dialogs drawn in the page', () => {
  it('shows one at a time, in order, and closes a dialog before running its button', () => {
    const seen: (string | undefined)[] = [];
    const first = { text: 'Yes', onPress: () => seen.push(openDialogs.current()?.title) };
    openDialogs.add('First', '', [first]);
    openDialogs.add('Second', '', [{ text: 'OK' }]);
    expect(openDialogs.current()?.title).toBe('First');

    const { id } = openDialogs.current()!;
    openDialogs.answer(id, first);
    openDialogs.answer(id, first);
    expect(seen).toEqual(['Second']);
    openDialogs.answer(openDialogs.current()!.id, { text: 'OK' });
    expect(openDialogs.current()).toBeUndefined();
  });
});
