import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogHost, showDialog } from './index.web';

// The modal's script, as the web build loads it: it fails while there is no connection.
const mockOffline = { on: true };
jest.mock('./DialogBox', () => {
  if (mockOffline.on) throw new Error('offline');
  const { View } = jest.requireActual('react-native');
  const { DialogBox } = jest.requireActual('./DialogBox');
  return {
    DialogBox: (props: object) => (
      <View testID="modal">
        <DialogBox {...props} />
      </View>
    ),
  };
});

it('answers a dialog whose modal cannot come, and uses the modal for the next once it can', async () => {
  await render(<DialogHost />);
  const answered: string[] = [];
  const ask = (title: string) =>
    act(async () =>
      showDialog(title, '', [
        { text: 'Cancel', style: 'cancel', onPress: () => answered.push(`${title}: Cancel`) },
        { text: 'OK', onPress: () => answered.push(`${title}: OK`) },
      ]),
    );

  await ask('Are you sure want to change order status ?');
  await screen.findByText('Are you sure want to change order status ?');
  expect(screen.queryByTestId('modal')).not.toBeOnTheScreen();
  await fireEvent.press(screen.getByText('OK'));
  expect(answered).toEqual(['Are you sure want to change order status ?: OK']);
  expect(screen.queryByText('Are you sure want to change order status ?')).not.toBeOnTheScreen();

  mockOffline.on = false;
  await ask('Are you sure want to delete this image ?');
  await screen.findByText('Are you sure want to delete this image ?');
  expect(screen.getByTestId('modal')).toBeOnTheScreen();
  await fireEvent.press(screen.getByText('Cancel'));
  expect(answered).toEqual([
    'Are you sure want to change order status ?: OK',
    'Are you sure want to delete this image ?: Cancel',
  ]);
});
