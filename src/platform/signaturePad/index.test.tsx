import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';

import type { SignaturePadHandle, SignaturePadProps } from './types';

// The native view is not there under test: a stand-in takes its props and the scripts sent to it.
jest.mock('react-native-webview', () => {
  // Jest lifts this factory above the imports, so it fetches React and the views itself.
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const injected: string[] = [];
  const shown: { props?: Record<string, any> } = {};
  const WebView = forwardRef((props: Record<string, any>, ref: unknown) => {
    shown.props = props;
    useImperativeHandle(ref, () => ({
      injectJavaScript: (script: string) => injected.push(script),
      reload: () => undefined,
    }));
    return <View />;
  });
  return { WebView, injected, shown };
});
/**
 * These are the same objects the factory holds: they must be changed in place, not replaced, and
 * they outlive each test.
 */
const { injected, shown } = jest.requireMock<{
  injected: string[];
  shown: { props: Record<string, any> };
}>('react-native-webview');

// The app-wide setup puts the fake in place of this module; here the real one is proven.
const { SignaturePad } = jest.requireActual<{
  SignaturePad: (props: SignaturePadProps) => React.ReactElement;
}>('./index');

async function drawPad() {
  const onDrag = jest.fn();
  const onSave = jest.fn();
  const ref = createRef<SignaturePadHandle>();
  await render(<SignaturePad ref={ref} onDrag={onDrag} onSave={onSave} />);
  // Keeps this render's props; a later render would replace `shown.props`.
  const webView = { props: shown.props };
  const message = (data: string) => act(() => webView.props.onMessage({ nativeEvent: { data } }));
  return { onDrag, onSave, ref, webView, message };
}

describe('the signature pad on phones', () => {
  it('is read as one picture named by its label', async () => {
    const { webView } = await drawPad();
    expect(webView.props).toMatchObject({
      accessible: true,
      accessibilityRole: 'image',
      accessibilityLabel: 'Signature pad',
    });
  });

  it('loads only its own page', async () => {
    const { webView } = await drawPad();
    const decide = webView.props.onShouldStartLoadWithRequest;
    expect(webView.props.source).toEqual({ html: expect.any(String) });
    expect(webView.props.originWhitelist).toEqual(['*']);
    // The second address only begins like the pad's own, so a prefix check would let it through;
    // exact equality leaves one of the seven.
    expect(
      [
        'about:blank',
        'about:blank.example.com',
        'https://example.com/',
        'file:///data/data/app/shared_prefs/session.xml',
        'javascript:alert(1)',
        'intent://scan/#Intent;scheme=zxing;end',
        'data:text/html,<p>hi</p>',
      ].filter((url) => decide({ url })),
    ).toEqual(['about:blank']);
  });

  it('reads no files and opens no windows', async () => {
    const { webView } = await drawPad();
    expect(webView.props).toMatchObject({
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      javaScriptCanOpenWindowsAutomatically: false,
      setSupportMultipleWindows: false,
    });
  });

  it('shows none of the page’s own buttons', async () => {
    const { webView } = await drawPad();
    expect(webView.props.source.html).toContain('.m-signature-pad--footer { display: none; }');
  });

  it.each([
    ['save', 'readSignature();true;'],
    ['reset', 'clearSignature();true;'],
  ] as const)('%s runs %s in the page', async (call, script) => {
    const { ref } = await drawPad();
    injected.length = 0;
    await act(() => ref.current?.[call]());
    expect(injected).toEqual([script]);
  });

  it.each([
    ['a stroke as a drag', 'BEGIN', 'onDrag', []],
    [
      'the picture as bare base64',
      'data:image/png;base64,iVBORw0KGgo=',
      'onSave',
      ['iVBORw0KGgo='],
    ],
    ['an empty pad as empty text', 'EMPTY', 'onSave', ['']],
  ] as const)('reports %s', async (_name, data, callback, args) => {
    const pad = await drawPad();
    await pad.message(data);
    // For the picture, the prefix up to the comma must be gone:
    // 'data:image/png;base64,iVBORw0KGgo=' arrives as 'iVBORw0KGgo='.
    expect(pad[callback]).toHaveBeenCalledWith(...args);
  });
});
