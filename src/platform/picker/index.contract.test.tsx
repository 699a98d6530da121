/*
 * Proves the Android drop-down against the picker library's own JavaScript, by reading the props
 * that reach the host view and sending that view's selection event back. One render helper draws
 * the real component or the fake with the same default props. The closing cases tie the two
 * together: the label and hint that the real one gives its native view are what the fake must
 * draw, so screen tests that find the fake by its label rest on the same text.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { Picker } from '@react-native-picker/picker';

import { DropDown as FakeDropDown } from './fake';
import type { DropDownAnnouncement, DropDownProps } from './types';

// The picker library runs as it is; the native dialog picker is the host view it draws, whose
// selection arrives as its event.

// The app-wide setup puts the fake in place of this module; here the real one is proven.
const { DropDown } = jest.requireActual<{ DropDown: ComponentType<DropDownProps> }>('./index');

/**
 * Text and numeric values are mixed, so an entry handed back as text, '31' for 31, would fail the
 * comparison.
 */
const ITEMS = [
  { label: ' -- Select Client -- ', value: '' },
  { label: 'Northgate Pharmacy', value: 13 },
  { label: 'Hilltop Florist', value: 31 },
];

/**
 * A function and not a constant, because `screen` stands for the latest render.
 */
const dialogs = () => screen.container.queryAll((node) => node.type === 'RNCAndroidDialogPicker');

/**
 * `props` is spread after the defaults, so a case overrides just what it names. With the fake,
 * `dialog` comes out undefined, as it draws no such host view.
 */
async function showDropDown(props: Partial<DropDownProps> = {}, Drawn = DropDown) {
  const onValueChange = jest.fn();
  await render(
    <Drawn
      items={ITEMS}
      selectedValue={31}
      onValueChange={onValueChange}
      accessibilityLabel="Client Name"
      prompt="Client Name"
      {...props}
    />,
  );
  const [dialog] = dialogs();
  return { dialog, onValueChange };
}

describe('the drop-down on Android', () => {
  it('opens its entries in the system dialog, titled and named, the chosen one marked', async () => {
    const { dialog } = await showDropDown({ enabled: false });
    // 31 is the value of the third entry, so the native view is told index 2. `enabled: false`
    // concerns the whole control; its entries stay enabled.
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
    // The event carries a position and no value: position 1 has to be looked up in the entries to
    // give 13.
    await act(async () => dialog.props.onSelect({ nativeEvent: { position } }));
    expect(onValueChange).toHaveBeenCalledWith(value, position);
  });

  describe('what TalkBack hears', () => {
    // As the form's field gives it while its choice is refused.
    const INVALID: DropDownAnnouncement = { accessibilityHint: 'Invalid: Choose a client' };
    // Cuts the props down to the two being compared, as the real view and the fake differ in the
    // rest.
    const accessibility = ({ accessibilityLabel, accessibilityHint }: Record<string, unknown>) => ({
      accessibilityLabel,
      accessibilityHint,
    });

    it('gets no hint through the library: its native view is given none', async () => {
      // Drawn without the app's component, to pin the library behaviour that `spokenLabel` is
      // built on.
      await render(
        <Picker mode="dialog" accessibilityLabel="Client Name" accessibilityHint="Invalid">
          <Picker.Item label="Hilltop Florist" value={31} />
        </Picker>,
      );
      expect(accessibility(dialogs()[0].props)).toEqual({
        accessibilityLabel: 'Client Name',
        accessibilityHint: undefined,
      });
    });

    it.each([
      ['a valid field', undefined, 'Client Name'],
      ['a refused field', INVALID, 'Client Name, Invalid: Choose a client'],
    ])('of %s reaches the native view in its label', async (_, announcement, heard) => {
      const { dialog } = await showDropDown({ announcement });
      expect(accessibility(dialog.props)).toEqual({
        accessibilityLabel: heard,
        accessibilityHint: undefined,
      });
    });

    it.each([
      ['a valid field', undefined],
      ['a refused field', INVALID],
    ])('of %s is all the fake draws', async (_, announcement) => {
      const { dialog } = await showDropDown({ announcement });
      // Read before the second render, which takes over `screen`.
      const real = accessibility(dialog.props);
      await showDropDown({ announcement }, FakeDropDown);
      // `getByLabelText` throws when no element has the real label, so finding the fake is already
      // part of the check.
      expect(accessibility(screen.getByLabelText(real.accessibilityLabel as string).props)).toEqual(
        real,
      );
    });
  });
});
