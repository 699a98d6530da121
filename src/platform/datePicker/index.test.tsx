import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import type { DatePickerProps } from './types';

// The library draws the system's picker; in its place, the iOS header it is given.
jest.mock('react-native-modal-datetime-picker', () => ({
  __esModule: true,
  default: ({
    customHeaderIOS: Header,
    isVisible,
  }: {
    customHeaderIOS?: ComponentType;
    isVisible: boolean;
  }) => (isVisible && Header ? <Header /> : null),
}));

// The app-wide setup puts the fake in place of this module; here the real one is proven.
const { DatePicker } = jest.requireActual<{ DatePicker: ComponentType<DatePickerProps> }>(
  './index',
);

const base: DatePickerProps = {
  isVisible: true,
  mode: 'date',
  onConfirm: () => {},
  onCancel: () => {},
};

describe('date picker', () => {
  it('titles the picker where the platform shows a header', async () => {
    await render(<DatePicker {...base} title="Pick a Date" />);
    expect(screen.getByText('Pick a Date')).toBeOnTheScreen();
  });

  it('keeps the platform’s own header without a title', async () => {
    await render(
      <View testID="root">
        <DatePicker {...base} />
      </View>,
    );
    expect(screen.getByTestId('root').children).toHaveLength(0);
  });
});
