import { act, render, screen } from '@testing-library/react-native';
import { execFileSync } from 'node:child_process';
import { chromium, type Browser, type Page } from 'playwright-core';
import { createRef } from 'react';

import { recordViewCommands } from '@/testing/viewCommands';

import type { SignaturePadHandle, SignaturePadProps } from './types';

// The pad's library and the WebView's JavaScript run as they are; the WebView's native view is the
// host view they draw, and the scripts sent to the page go out as view commands, recorded here.
const commands = recordViewCommands();

// The WebView's native module answers whether a page may load.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { shouldStartLoadWithLockIdentifier: jest.fn() },
}));
const { shouldStartLoadWithLockIdentifier } = jest.requireMock<{
  default: { shouldStartLoadWithLockIdentifier: jest.Mock };
}>('react-native-webview/lib/NativeRNCWebViewModule').default;

// The app-wide setup puts the fake in place of this module; here the real one is proven.
const { SignaturePad } = jest.requireActual<{
  SignaturePad: (props: SignaturePadProps) => React.ReactElement;
}>('./index');

async function drawPad() {
  const onDrag = jest.fn();
  const onSave = jest.fn();
  const ref = createRef<SignaturePadHandle>();
  commands.length = 0;
  await render(<SignaturePad ref={ref} onDrag={onDrag} onSave={onSave} />);
  const webView = () => screen.container.queryAll((node) => node.type === 'RNCWebView')[0];
  /** A message from the page, as the WebView's native view hands it on. */
  const message = (data: string) => act(() => webView().props.onMessage({ nativeEvent: { data } }));
  const scripts = () =>
    commands
      .filter(([command]) => command === 'injectJavaScript')
      .map(([, [script]]) => script as string);
  const html = (): string => webView().props.source.html;
  return { onDrag, onSave, ref, webView, message, scripts, html };
}
type Pad = Awaited<ReturnType<typeof drawPad>>;

describe('the signature pad on phones', () => {
  it('is read as one picture named by its label', async () => {
    const { webView } = await drawPad();
    expect(webView().props).toMatchObject({
      accessible: true,
      accessibilityRole: 'image',
      accessibilityLabel: 'Signature pad',
    });
  });

  it('loads only its own page', async () => {
    const { webView } = await drawPad();
    const urls = [
      'about:blank',
      'about:blank.example.com',
      'https://example.com/',
      'file:///data/data/app/shared_prefs/session.xml',
      'javascript:alert(1)',
      'intent://scan/#Intent;scheme=zxing;end',
      'data:text/html,<p>hi</p>',
    ];
    shouldStartLoadWithLockIdentifier.mockClear();
    urls.forEach((url, index) =>
      webView().props.onShouldStartLoadWithRequest({
        nativeEvent: { url, lockIdentifier: index + 1, navigationType: 'other' },
      }),
    );
    const allowed = shouldStartLoadWithLockIdentifier.mock.calls
      .filter(([shouldStart]) => shouldStart)
      .map(([, lock]) => urls[lock - 1]);
    expect(allowed).toEqual(['about:blank']);
    expect(shouldStartLoadWithLockIdentifier).toHaveBeenCalledTimes(urls.length);
  });

  it('reads no files and opens no windows', async () => {
    const { webView } = await drawPad();
    expect(webView().props).toMatchObject({
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      javaScriptCanOpenWindowsAutomatically: false,
      setSupportMultipleWindows: false,
    });
  });

  it.each([
    ['a PNG picture', "var imageType = 'image/png' || 'image/png';"],
    ['a drawing kept after it is read', 'var autoClear = false;'],
    ['none of the page’s own buttons', '.m-signature-pad--footer { display: none; }'],
  ])('is given a page that makes %s', async (_, line) => {
    const { html } = await drawPad();
    expect(html()).toContain(line);
  });

  it.each([
    ['save', 'readSignature();true;'],
    ['reset', 'clearSignature();true;'],
  ] as const)('%s runs %s in the page', async (call, script) => {
    const { ref, scripts } = await drawPad();
    await act(() => ref.current?.[call]());
    expect(scripts()).toEqual([script]);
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
    expect(pad[callback]).toHaveBeenCalledWith(...args);
  });
});

// The page the WebView is given runs in Chromium, with a stand-in for the WebView's bridge: the
// page's messages go to the native view's message event, the app's scripts are run in the page.
// Every wait is for a state, bounded only by the test's own limit, so a slow machine passes too.
describe('the signature pad’s page', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await chromium.launch({
      // The Chromium on PATH, never a downloaded one.
      executablePath: execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim(),
      headless: true,
      args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
    });
  });
  afterAll(() => browser?.close());

  async function openPage(pad: Pad) {
    // A phone's pad: a small area on a screen of two pixels to the point.
    const page = await browser.newPage({
      viewport: { width: 320, height: 200 },
      deviceScaleFactor: 2,
    });
    page.setDefaultTimeout(0);
    // The WebView's bridge is there before the page's scripts run.
    await page.evaluate(() => {
      const sent: string[] = [];
      Object.assign(window, {
        sent,
        ReactNativeWebView: { postMessage: (data: unknown) => sent.push(String(data)) },
      });
    });
    await page.setContent(pad.html());
    // The pad sizes its canvas to the page when the page first reports its size.
    await page.waitForFunction(() => {
      const canvas = document.querySelector('canvas');
      return canvas !== null && canvas.width === canvas.clientWidth * devicePixelRatio;
    });
    let run = 0;
    /** Hands the page's messages to the native view, as the bridge does. */
    async function deliver(): Promise<string[]> {
      const messages = await page.evaluate(() =>
        (window as unknown as { sent: string[] }).sent.splice(0),
      );
      for (const data of messages) await pad.message(data);
      return messages;
    }
    return {
      page,
      /** A stroke across the canvas with the mouse. */
      async stroke() {
        const box = await page.locator('canvas').boundingBox();
        if (!box) throw new Error('The canvas is not drawn');
        await page.mouse.move(box.x + 40, box.y + 40);
        await page.mouse.down();
        await page.mouse.move(box.x + 200, box.y + 120, { steps: 12 });
        await page.mouse.up();
        return deliver();
      },
      /** Asks the pad through its handle and runs in the page what the app sent it. */
      async ask(call: 'save' | 'reset') {
        await act(() => pad.ref.current?.[call]());
        for (const script of pad.scripts().slice(run)) {
          await page.evaluate((text) => (0, eval)(text), script);
        }
        run = pad.scripts().length;
        return deliver();
      },
    };
  }

  /** How many pixels of a picture are ink, far darker than the white paper. */
  function inked(page: Page, dataUrl: string): Promise<number> {
    // Written without what the test's own compiler rewrites into helpers the page lacks.
    return page.evaluate((url) => {
      const image = new Image();
      image.src = url;
      return image.decode().then(() => {
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        const pixels = context.getImageData(0, 0, image.width, image.height).data;
        let count = 0;
        for (let i = 0; i < pixels.length; i += 4) {
          if (pixels[i + 3] > 0 && pixels[i] + pixels[i + 1] + pixels[i + 2] < 300) count += 1;
        }
        return count;
      });
    }, dataUrl);
  }

  it('hands back the strokes drawn as a PNG picture', async () => {
    const pad = await drawPad();
    const { page, stroke, ask } = await openPage(pad);
    expect(await stroke()).toEqual(['BEGIN', 'END']);
    expect(pad.onDrag).toHaveBeenCalledTimes(1);
    const [picture] = await ask('save');
    expect(picture).toMatch(/^data:image\/png;base64,/);
    const [base64] = pad.onSave.mock.calls[0];
    expect(`data:image/png;base64,${base64}`).toBe(picture);
    // PNG's own signature, then ink where the stroke went.
    expect(Buffer.from(base64, 'base64').subarray(0, 8)).toEqual(
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );
    expect(await inked(page, picture)).toBeGreaterThan(100);
    await page.close();
  });

  it.each([
    ['untouched', false],
    ['drawn on and then reset', true],
  ])('gives the empty answer for a pad %s', async (_, drawn) => {
    const pad = await drawPad();
    const { page, stroke, ask } = await openPage(pad);
    if (drawn) {
      await stroke();
      expect(await ask('reset')).toEqual(['CLEAR']);
    }
    expect(await ask('save')).toEqual(['EMPTY']);
    expect(pad.onSave).toHaveBeenCalledWith('');
    await page.close();
  });

  it('keeps the drawing once read, so a refused upload can be saved again', async () => {
    const pad = await drawPad();
    const { page, stroke, ask } = await openPage(pad);
    await stroke();
    const [first] = await ask('save');
    // The upload was refused: the screen asks for the picture again.
    const [again] = await ask('save');
    expect(again).toBe(first);
    expect(await inked(page, again)).toBeGreaterThan(100);
    const [[base64], [base64Again]] = pad.onSave.mock.calls;
    expect(base64Again).toBe(base64);
    await page.close();
  });
});
