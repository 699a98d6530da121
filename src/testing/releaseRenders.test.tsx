import { render } from '@testing-library/react-native';
import { useEffect, useRef, type ComponentRef } from 'react';
import { View } from 'react-native';

import { releaseRenders } from './releaseRenders';

// Under the preset every View shares one set of mocked native methods: a call keeps the view it
// was made on as its `this`.
const setNativeProps = (View.prototype as unknown as { setNativeProps: jest.Mock }).setNativeProps;

let mounted = false;

function Drawn() {
  const view = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => {
    mounted = true;
    view.current?.setNativeProps({ opacity: 0.5 });
    return () => {
      mounted = false;
    };
  });
  return <View ref={view} />;
}

async function drawAndCallNative() {
  await render(<Drawn />);
  expect(mounted).toBe(true);
  expect(setNativeProps.mock.contexts).toHaveLength(1);
}

describe('a drawn tree after its test', () => {
  it('is held by the call made on it while the test runs', drawAndCallNative);

  it('is no longer drawn nor held when the next test starts', () => {
    expect(mounted).toBe(false);
    expect(setNativeProps.mock.contexts).toEqual([]);
  });
});

it('releaseRenders unmounts what was drawn and forgets the calls made on it', async () => {
  await drawAndCallNative();
  await releaseRenders();
  expect(mounted).toBe(false);
  expect(setNativeProps.mock.contexts).toEqual([]);
});
