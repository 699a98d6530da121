import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { DropDownProps } from './types';

// The picker library runs as it is; the native dialog picker is the host view it draws, whose
// selection arrives as its event.

// The app-wide setup puts the fake in place of this module; here the real one is proven.
const { DropDown } = jest.requireActual<{ DropDown: ComponentType<DropDownProps> }>('./index');

const ITEMS = [
  { label: ' -- Select Client -- ', value: '' },
  { label: 'Northgate Pharmacy', value: 13 },
  { label: 'Hilltop Florist', value: 31 },
];

async function showDropDown(props: Partial<DropDownProps> = {}) {
  const onValueChange = jest.fn();
  await render(
    <DropDown
      items={ITEMS}
      selectedValue={31}
      onValueChange={onValueChange}
      accessibilityLabel="Client Name"
      prompt="Client Name"
      {...props}
    />,
  );
  const [dialog] = screen.container.queryAll((node) => node.type === 'RNCAndroidDialogPicker');
  return { dialog, onValueChange };
}

describe('the drop-down on Android', () => {
  it('opens its entries in the system dialog, titled and named, the chosen one marked', async () => {
    const { dialog } = await showDropDown({ enabled: false });
    expect(dialog.props).toMatchObject({
      prompt: 'Client Name',
      accessibilityLabel: 'Client Name',
      enabled: false,
      selected: 2,
      // The dialog gets the labels only; values stay on the JavaScript side.
      items: ITEMS.map(({ label }) => expect.objectContaining({ label, enabled: true })),
    });
  });

  it('marks the first entry when the chosen value is none of them', async () => {
    const { dialog } = await showDropDown({ selectedValue: 99 });
    expect(dialog.props.selected).toBe(0);
  });

  it.each([
    [0, ''],
    [1, 13],
    [2, 31],
  ])('hands back the entry at %i with its own value %j', async (position, value) => {
    const { dialog, onValueChange } = await showDropDown();
    await act(async () => dialog.props.onSelect({ nativeEvent: { position } }));
    expect(onValueChange).toHaveBeenCalledWith(value, position);
  });
});
