/*
 * Checks which regions a FlatHeader draws, which handler a tap reaches and which text style wins.
 * Each case renders the header with a few props and reads the outcome from its texts, button roles
 * and styles.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FlatHeader } from './FlatHeader';

describe('FlatHeader', () => {
  it('with only centre content shows the centre alone', async () => {
    await render(
      <FlatHeader centerContent={<Text>Title</Text>}>
        <Text>nested</Text>
      </FlatHeader>,
    );
    expect(screen.getByText('Title')).toBeOnTheScreen();
    // Children live in the left text box, so without a left icon or text they are not drawn.
    expect(screen.queryByText('nested')).not.toBeOnTheScreen();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('calls only the handler of the element tapped', async () => {
    const icon = jest.fn();
    const right = jest.fn();
    await render(
      <FlatHeader
        leftIcon={<Text>icon</Text>}
        leftText="Back"
        leftIconHandler={icon}
        rightText="Save"
        rightContentHandler={right}
      >
        <Text>nested</Text>
      </FlatHeader>,
    );
    // Neither the text nor its region has a handler, so this tap must reach nothing. Save has none
    // either, but its region does, and the tap passes up to that.
    await fireEvent.press(screen.getByText('Back'));
    expect(icon).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('icon'));
    expect(icon).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByText('Save'));
    expect(right).toHaveBeenCalledTimes(1);
    expect(screen.getByText('nested')).toBeOnTheScreen();
  });

  it('draws large side texts bold at 18, under the caller’s own text style', async () => {
    await render(<FlatHeader large leftText="Back" leftTextStyle={{ color: 'black' }} />);
    expect(screen.getByText('Back')).toHaveStyle({
      fontWeight: 'bold',
      fontSize: 18,
      color: 'black',
    });
  });
});
