/*
 * Renders the app against a simulated server and fake picker, dialog and signature pad, and checks
 * what the Attachments screen sends, shows and announces. `serve` answers from the mutable
 * `record`, so an accepted proof request changes what the next detail fetch returns, and the
 * requests collect in `seen`. `beforeEach` resets the record, the connection and the answers; a
 * test may then replace them, and does so before `openAttachments` when the first fetch depends on
 * it. Calling `serve` again in mid-test swaps the answers and starts a new `seen`, while `record`
 * keeps its changes.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { HttpResponse } from 'msw';

import { DONE, NO_ANSWER_MESSAGE } from '@/requests/outcome';
import { navigationRef } from '@/navigation';
import { fakeBanner } from '@/platform/banner/fake';
import { fakeDialog } from '@/platform/dialog/fake';
import { SAMPLE_PHOTO, fakePhotoPicker } from '@/platform/photoPicker/fake';
import { FAKE_SIGNATURE, fakeSignaturePad } from '@/platform/signaturePad/fake';
import { fakeStorage } from '@/platform/storage/fake';
import { initialOrder } from '@/state/reducers';
import type { RootState } from '@/state/store';
import { pressBack, renderApp, settle, whereAmI } from '@/testing/renderWithProviders';
import { answerAll, envelope, startWire, type Respond, type SeenRequest } from '@/testing/wire';

import { DELETE_QUESTION, NO_SIGNATURE, SAVE_QUESTION, TOO_MANY_PHOTOS } from './Attachments';

startWire();

const ORDER_ID = 7;
const photo = (id: number) => ({ id, image: `https://example.com/media/${id}.jpg` });
/**
 * Ids run from 1, so `photos(2)` holds photographs 1 and 2; 99 stays free to mark a newly uploaded
 * one.
 */
const photos = (count: number) => Array.from({ length: count }, (_, i) => photo(i + 1));
const SIGNATURE_URL = 'https://example.com/media/signature.png';

/**
 * Compares only the end of the address, so the host does not matter; the query is read apart, from
 * `request.query`.
 */
const ends = (path: string) => (request: SeenRequest) => request.address.endsWith(path);
const isDetail = ends('/delivery/get-order-detail');
const isUpload = ends('/delivery/upload-image');
const isDeletion = ends('/delivery/delete-image');
const isSignature = ends('/delivery/upload-signature');
/**
 * Counts the three kinds of change together, for the tests where only one of them may be on its
 * way.
 */
const isProofChange = (request: SeenRequest) =>
  isUpload(request) || isDeletion(request) || isSignature(request);

/** The order as the server holds it; the proof requests change it as the server would. */
let record: Record<string, unknown>;
/**
 * Each `serve` or `answerAll` call assigns a new list, so counts taken after a mid-test `serve`
 * leave out the earlier requests.
 */
let seen: SeenRequest[];
/**
 * A readable answer that says no. The change is known not to have happened, unlike after
 * `HttpResponse.error()`, which leaves that open.
 */
const refusal = (message: string) => envelope([], false, message);
const JSON_TYPE = { 'Content-Type': 'application/json' };

/** The order cannot be read back while the connection is down. */
let detailDown: boolean;

/**
 * An answer passed in replaces the default one together with its change to `record`. A test in
 * which the server did the work but lost the answer must therefore change `record` itself.
 */
function serve(answers: { upload?: Respond; deletion?: Respond; signature?: Respond } = {}) {
  seen = answerAll((request) => {
    // `detailDown` is read as each request arrives, so a test can cut or restore the connection
    // without calling `serve` again.
    if (isDetail(request)) return detailDown ? HttpResponse.error() : envelope(record);
    if (isUpload(request)) {
      if (answers.upload) return answers.upload(request);
      const images = record.images as object[];
      // The new photograph goes in front: a screen that appended it by itself would show 1, 2, 99
      // instead of the reloaded 99, 1, 2.
      record = { ...record, images: [photo(99), ...images] };
      return envelope([], true, 'Image uploaded successfully.');
    }
    if (isDeletion(request)) {
      if (answers.deletion) return answers.deletion(request);
      const images = record.images as { id: number }[];
      // With the query `?id=2`, photograph 2 is dropped and the others keep their order; an id
      // that is not in the list changes nothing.
      record = { ...record, images: images.filter((p) => `?id=${p.id}` !== request.query) };
      return envelope([], true, 'Image deleted successfully.');
    }
    if (isSignature(request)) {
      if (answers.signature) return answers.signature(request);
      record = { ...record, signature: SIGNATURE_URL };
      return envelope([], true, 'Signature uploaded successfully.');
    }
    // Requests of the rest of the app also get an answer, so they do not fail and add error
    // banners of their own.
    return envelope(0);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  record = { id: ORDER_ID, images: photos(2), signature: '' };
  detailDown = false;
  serve();
});
afterEach(() => jest.useRealTimers());

/**
 * The session is seeded before rendering, and the route is set only after the app has settled.
 * `preloaded` puts an order in the store before the screen's first fetch, as if left there by
 * another screen.
 */
async function openAttachments(preloaded?: Partial<RootState>) {
  fakeStorage.seed({ access_token: 'jwt', role: 'Delivery' });
  await renderApp({ preloaded });
  await settle();
  await act(async () => {
    // Index 1 focuses Attachments with Home beneath it, so the screen opens without presses
    // through the screens before it.
    navigationRef.dispatch(
      CommonActions.reset({
        index: 0,
        routes: [
          {
            name: 'App',
            state: {
              index: 1,
              routes: [{ name: 'Home' }, { name: 'Attachments', params: { orderId: ORDER_ID } }],
            },
          },
        ],
      }),
    );
  });
  await settle();
  // Stops a test here when the route was not reached; otherwise checks that something is absent
  // could pass on the wrong screen.
  expect(whereAmI()).toBe('App: Home > Attachments');
}

/**
 * Gives the addresses in display order, and an empty array when there are none, so it also serves
 * to check absence. The anchored pattern leaves out the delete marks' labels.
 */
const shownPhotos = () =>
  screen.queryAllByLabelText(/^Photograph \d+$/).map((image) => image.props.source.uri);
const deleteMarks = () => screen.queryAllByLabelText(/^Delete photograph \d+$/);
/**
 * Settling after the press lets the request, its reload and the banner follow before the test goes
 * on to its expectations.
 */
const press = async (text: string) => {
  await fireEvent.press(screen.getByText(text));
  await settle();
};
/**
 * The dialog is a fake outside the rendered tree, so its button is pressed through `act` for the
 * state changes to be applied.
 */
const answerDialog = async (text: string) => {
  await act(async () => fakeDialog.press(text));
  await settle();
};
/**
 * Drawing also makes the pad report a drag, which sets the screen's `isDragged`; without that flag
 * Save stops at the missing signature.
 */
const draw = () => act(async () => fakeSignaturePad.draw());
const sentBodies = (which: (request: SeenRequest) => boolean) =>
  seen.filter(which).map((request) => JSON.parse(request.text));

describe('loading', () => {
  it('fetches the order when first shown, not again on regaining the focus', async () => {
    await openAttachments();
    expect(seen.filter(isDetail).map((request) => request.query)).toEqual([`?orderId=${ORDER_ID}`]);
    expect(shownPhotos()).toEqual([photo(1).image, photo(2).image]);
    expect(deleteMarks()).toHaveLength(2);
    expect(screen.getByText('Upload Image')).toBeOnTheScreen();
    expect(screen.getByLabelText('Signature pad')).toBeOnTheScreen();

    // Opening the notifications and going back gives the screen the focus a second time. That
    // occasion is not 'first', so the count of detail fetches must stay at one.
    await fireEvent.press(screen.getByLabelText(/^Notifications, \d+ unread$/));
    await settle();
    await pressBack();
    expect(whereAmI()).toBe('App: Home > Attachments');
    expect(seen.filter(isDetail)).toHaveLength(1);
  });

  it('does not show a record of another order while its own is on the way', async () => {
    // Holds the detail answer back until the test calls `answer`, which is assigned once the
    // request arrives. Until then the store still has order 8 while the screen asks for order 7.
    let answer: (response: Response) => void = () => undefined;
    seen = answerAll((request) =>
      isDetail(request) ? new Promise((resolve) => (answer = resolve)) : envelope(0),
    );
    // Order 8 differs in everything visible, with three photographs and a signature, so any use of
    // it would show in the checks below.
    const other = { id: 8, images: photos(3), signature: SIGNATURE_URL };
    await openAttachments({ order: { ...initialOrder, details: other } });
    expect(shownPhotos()).toEqual([]);
    expect(screen.queryByLabelText('Signature')).toBeNull();
    expect(screen.queryByText('Upload Image')).toBeNull();

    await act(async () => answer(HttpResponse.json({ success: true, message: '', data: record })));
    await settle();
    expect(shownPhotos()).toHaveLength(2);
  });

  it.each([
    ['refused', () => envelope(null, false, 'Order not found.')],
    ['without an answer', () => HttpResponse.error()],
  ])(
    'offers nothing on the same order held from before when its fetch is %s',
    async (_, answer) => {
      seen = answerAll((request) => (isDetail(request) ? answer() : envelope(0)));
      // Here the stored order has the right id, so comparing ids is not enough: the screen must
      // also wait for its own fetch to bring the record.
      await openAttachments({ order: { ...initialOrder, details: record } });
      expect(fakeBanner.last()?.type).toBe('error');
      expect(shownPhotos()).toEqual([]);
      expect(deleteMarks()).toEqual([]);
      expect(screen.queryByText('Upload Image')).toBeNull();
      expect(screen.queryByLabelText('Signature pad')).toBeNull();
    },
  );

  it('says so when the order cannot be loaded, and offers nothing to change', async () => {
    seen = answerAll((request) => (isDetail(request) ? HttpResponse.error() : envelope(0)));
    await openAttachments();
    expect(fakeBanner.last()).toEqual({
      type: 'error',
      title: 'Error',
      message: NO_ANSWER_MESSAGE,
    });
    // Without a fetched record `proof` is undefined, so the photo area gets no upload handler and
    // the signature area no pad.
    expect(screen.queryByText('Upload Image')).toBeNull();
    expect(screen.queryByLabelText('Signature pad')).toBeNull();
    expect(screen.queryByTestId('spinner')).toBeNull();
  });
});

describe('adding a photograph', () => {
  // The limit is checked before the picker opens: four photographs or a missing list open it once,
  // five do not. An unreadable entry counts too: four photographs and `{ id: 5 }` make five,
  // although the last has no picture to show.
  it.each([
    ['four photographs', photos(4), 1, undefined],
    ['no images list', undefined, 1, undefined],
    ['five photographs', photos(5), 0, TOO_MANY_PHOTOS],
    ['five entries, one of them unreadable', [...photos(4), { id: 5 }], 0, TOO_MANY_PHOTOS],
  ])('with %s', async (_name, images, opened, info) => {
    record = { id: ORDER_ID, images, signature: '' };
    // Cancelling ends the permitted cases without an upload, so the only banner that can appear is
    // the one about the limit.
    fakePhotoPicker.answerAlways({ kind: 'cancelled' });
    await openAttachments();
    await press('Upload Image');
    expect(fakePhotoPicker.opened).toBe(opened);
    expect(fakeBanner.last()).toEqual(
      info ? { type: 'info', title: 'Info', message: info } : undefined,
    );
  });

  it('uploads the picture and shows the reloaded list in the server’s order', async () => {
    await openAttachments();
    await press('Upload Image');
    expect(sentBodies(isUpload)).toEqual([
      { order_id: ORDER_ID, image: SAMPLE_PHOTO.base64, type: SAMPLE_PHOTO.mime },
    ]);
    // One fetch from opening the screen and one reload after the upload was accepted.
    expect(seen.filter(isDetail)).toHaveLength(2);
    expect(shownPhotos()).toEqual([photo(99).image, photo(1).image, photo(2).image]);
    expect(fakeBanner.last()).toEqual({
      type: 'success',
      title: 'Success',
      message: 'Image uploaded successfully.',
    });
  });

  // Only a lost answer reads the order back, to learn whether the photograph arrived.
  it.each([
    ['refused', () => refusal('The picture is too large.'), 'The picture is too large.', 1],
    ['without an answer', () => HttpResponse.error(), NO_ANSWER_MESSAGE, 2],
  ])('%s, it says why and changes nothing', async (_name, upload, message, fetches) => {
    // In the lost case the read-back brings photographs 1 and 2 again. Both were there before the
    // upload, so the count of new ones is 0 and the error stands.
    serve({ upload });
    await openAttachments();
    await press('Upload Image');
    expect(fakeBanner.last()).toEqual({ type: 'error', title: 'Error', message });
    expect(seen.filter(isDetail)).toHaveLength(fetches);
    expect(shownPhotos()).toEqual([photo(1).image, photo(2).image]);
    expect(screen.queryByTestId('spinner')).toBeNull();
  });

  it('uploaded by the server but its answer lost, shows it done once read back', async () => {
    serve({
      // The photograph is stored although the answer fails. The read-back finds 99, which was not
      // among the earlier ids 1 and 2, so the count is 1 and the upload is taken as done.
      upload: () => {
        record = { ...record, images: [...(record.images as object[]), photo(99)] };
        return HttpResponse.error();
      },
    });
    await openAttachments();
    await press('Upload Image');
    expect(seen.filter(isUpload)).toHaveLength(1);
    // The second fetch is the read-back itself. It has already brought the new list, so no further
    // reload follows.
    expect(seen.filter(isDetail)).toHaveLength(2);
    expect(shownPhotos()).toEqual([photo(1).image, photo(2).image, photo(99).image]);
    // The server's own message was lost with the answer, so the screen's words are shown instead.
    expect(fakeBanner.last()).toEqual({
      type: 'success',
      title: 'Success',
      message: DONE.photoUpload,
    });
  });

  it.each([
    ['cancelled', { kind: 'cancelled' } as const],
    ['failed', { kind: 'error', message: 'camera unavailable' } as const],
  ])('a %s picker sends and shows nothing', async (_name, choice) => {
    // Both choices end the step before anything is sent, and the picker's error message is not
    // passed on to a banner.
    fakePhotoPicker.answerNext(choice);
    await openAttachments();
    await press('Upload Image');
    expect(seen.filter(isUpload)).toEqual([]);
    expect(fakeBanner.shown).toEqual([]);
  });
});

describe('deleting a photograph', () => {
  it('asks first, without a message, with Cancel and OK', async () => {
    await openAttachments();
    await fireEvent.press(deleteMarks()[1]);
    expect(fakeDialog.last()).toEqual({
      title: DELETE_QUESTION,
      message: '',
      buttons: [
        expect.objectContaining({ text: 'Cancel' }),
        expect.objectContaining({ text: 'OK' }),
      ],
    });
  });

  it('sends nothing on Cancel', async () => {
    await openAttachments();
    await fireEvent.press(deleteMarks()[0]);
    await answerDialog('Cancel');
    expect(seen.filter(isDeletion)).toEqual([]);
    expect(shownPhotos()).toHaveLength(2);
  });

  it('deletes that photograph on OK and shows the reloaded list', async () => {
    await openAttachments();
    await fireEvent.press(deleteMarks()[1]);
    await answerDialog('OK');
    // The second mark belongs to photograph 2, so this query shows that the photograph's id is
    // sent and not its index, 1.
    expect(seen.filter(isDeletion).map((request) => request.query)).toEqual(['?id=2']);
    expect(shownPhotos()).toEqual([photo(1).image]);
    expect(fakeBanner.last()?.message).toBe('Image deleted successfully.');
  });

  it('keeps the list when the deletion is refused', async () => {
    serve({ deletion: () => refusal('Image not found.') });
    await openAttachments();
    await fireEvent.press(deleteMarks()[0]);
    await answerDialog('OK');
    expect(fakeBanner.last()).toEqual({
      type: 'error',
      title: 'Error',
      message: 'Image not found.',
    });
    // A refusal is a definite answer, so nothing is read back and the opening fetch remains the
    // only one.
    expect(seen.filter(isDetail)).toHaveLength(1);
    expect(shownPhotos()).toHaveLength(2);
  });
});

describe('a signed order', () => {
  it('shows its photographs and the signature picture, and nothing to change them', async () => {
    // A signature that is not empty closes the proof: the photographs stay visible, but the
    // upload, the delete marks, the pad and its buttons go.
    record = { id: ORDER_ID, images: photos(2), signature: SIGNATURE_URL };
    await openAttachments();
    expect(shownPhotos()).toHaveLength(2);
    expect(screen.getByLabelText('Signature').props.source.uri).toBe(SIGNATURE_URL);
    expect(screen.queryByText('Upload Image')).toBeNull();
    expect(deleteMarks()).toEqual([]);
    expect(screen.queryByLabelText('Signature pad')).toBeNull();
    expect(screen.queryByText('Save')).toBeNull();
    expect(screen.queryByText('Reset')).toBeNull();
  });
});

describe('the signature', () => {
  it.each([
    ['an untouched pad', []],
    ['a drawing that was reset', ['draw', 'Reset']],
  ])('Save on %s asks for a signature first', async (_name, steps) => {
    await openAttachments();
    // 'draw' acts on the fake pad; another step is the text of a button to press.
    for (const step of steps) {
      if (step === 'draw') await draw();
      else await press(step);
    }
    expect(fakeSignaturePad.drawn).toBe(false);
    await press('Save');
    expect(fakeBanner.last()).toEqual({ type: 'error', title: 'Error', message: NO_SIGNATURE });
    // The missing signature is reported before the question is asked, so no dialog opens and the
    // pad is never told to save.
    expect(fakeDialog.shown).toEqual([]);
    expect(fakeSignaturePad.saves).toBe(0);
  });

  // The columns are the dialog's answer, the uploads sent, whether the pad stays and whether the
  // drawing is kept. Cancel leaves everything ready for another Save; after OK the reload brings
  // the signature, which takes the place of the pad.
  it.each([
    ['Cancel', 0, true, true],
    ['OK', 1, false, false],
  ])(
    'draw, Save, %s: %s uploads; pad still shown %s',
    async (answer, uploads, padShown, drawingKept) => {
      await openAttachments();
      await draw();
      await press('Save');
      expect(fakeDialog.last()?.title).toBe(SAVE_QUESTION);
      expect(fakeDialog.last()?.message).toBe('');
      await answerDialog(answer);
      // OK only tells the pad to save; the pad then hands its picture to the screen, which sends
      // it with the order's id.
      expect(sentBodies(isSignature)).toEqual(
        uploads ? [{ order_id: ORDER_ID, signature: FAKE_SIGNATURE }] : [],
      );
      expect(screen.queryByLabelText('Signature pad') !== null).toBe(padShown);
      expect(screen.queryByText('Save') !== null).toBe(padShown);
      expect(screen.queryByText('Reset') !== null).toBe(padShown);
      expect(fakeSignaturePad.drawn).toBe(drawingKept);
      if (!padShown) {
        expect(screen.getByLabelText('Signature').props.source.uri).toBe(SIGNATURE_URL);
        expect(screen.queryByText('Upload Image')).toBeNull();
        expect(deleteMarks()).toEqual([]);
        expect(fakeBanner.last()?.message).toBe('Signature uploaded successfully.');
      }
    },
  );

  // Only a lost answer reads the order back, to learn whether the signature arrived.
  it.each([
    [
      'refused',
      () => refusal('The signature could not be read.'),
      'The signature could not be read.',
      1,
    ],
    ['without an answer', () => HttpResponse.error(), NO_ANSWER_MESSAGE, 2],
  ])(
    '%s, it keeps the drawing so Save can be tried again',
    async (_name, signature, message, fetches) => {
      serve({ signature });
      await openAttachments();
      await draw();
      await press('Save');
      await answerDialog('OK');
      expect(fakeBanner.last()).toEqual({ type: 'error', title: 'Error', message });
      expect(seen.filter(isDetail)).toHaveLength(fetches);
      expect(fakeSignaturePad.drawn).toBe(true);

      // The server now accepts the signature, and `seen` starts anew, so the single request
      // counted below is the retry. It needs no second `draw`, because the failed upload left the
      // drag flag set.
      serve();
      await press('Save');
      await answerDialog('OK');
      expect(seen.filter(isSignature)).toHaveLength(1);
      expect(screen.getByLabelText('Signature')).toBeOnTheScreen();
    },
  );
});

describe('a change whose answer was lost', () => {
  const saveSignature = async () => {
    await press('Save');
    await answerDialog('OK');
  };
  // Each entry lets the same lost-answer tests run for one kind of change; `kind` must be the
  // matching key of `serve`'s answers. `made` leaves `record` as the default answer would, so
  // `shown` holds whether the first try or the retry made the change.
  const KINDS = [
    {
      change: 'a photograph',
      kind: 'upload',
      sent: isUpload,
      start: () => press('Upload Image'),
      retry: () => press('Upload Image'),
      made: () => (record = { ...record, images: [photo(99), ...photos(2)] }),
      done: DONE.photoUpload,
      shown: () =>
        expect(shownPhotos()).toEqual([photo(99), photo(1), photo(2)].map((p) => p.image)),
    },
    {
      change: 'a deletion',
      kind: 'deletion',
      sent: isDeletion,
      start: async () => {
        await fireEvent.press(deleteMarks()[1]);
        await answerDialog('OK');
      },
      // The second mark is pressed again, so a failed read-back must leave photograph 2 on the
      // screen; only a failed first fetch leaves nothing to press.
      retry: async () => {
        await fireEvent.press(deleteMarks()[1]);
        await answerDialog('OK');
      },
      made: () => (record = { ...record, images: photos(1) }),
      done: DONE.photoDeletion,
      shown: () => expect(shownPhotos()).toEqual([photo(1).image]),
    },
    {
      change: 'a signature',
      kind: 'signature',
      sent: isSignature,
      // Only the first try draws. The retry starts at Save and so depends on the drawing being
      // kept.
      start: async () => {
        await draw();
        await saveSignature();
      },
      retry: saveSignature,
      made: () => (record = { ...record, signature: SIGNATURE_URL }),
      done: DONE.signature,
      shown: () => {
        expect(screen.getByLabelText('Signature').props.source.uri).toBe(SIGNATURE_URL);
        expect(screen.queryByText('Save')).toBeNull();
      },
    },
  ] as const;

  // Three answers that do not tell whether the change was made. The cut body even contains
  // `"success": true`, but it is not complete JSON and must not be taken as a success.
  const ANSWERS: [string, Respond][] = [
    ['no connection', () => HttpResponse.error()],
    ['status 500', () => HttpResponse.json({ success: false }, { status: 500 })],
    ['a cut body', () => new HttpResponse('{"success": true, "mess', { headers: JSON_TYPE })],
  ];
  // Three kinds of change with three answers each give nine cases.
  const CASES = KINDS.flatMap((kind) =>
    ANSWERS.map(([answer, respond]) => ({ ...kind, answer, respond })),
  );

  it.each(CASES)(
    '$change done by the server, answered with $answer: read back and shown done',
    async ({ kind, sent, start, made, respond, done, shown }) => {
      // The comma runs `made()` before the answer is given, so the record is already changed when
      // the screen reads it back.
      serve({ [kind]: (request: SeenRequest) => (made(), respond(request)) });
      await openAttachments();
      await start();
      expect(seen.filter(sent)).toHaveLength(1);
      expect(seen.filter(isDetail)).toHaveLength(2);
      expect(fakeBanner.last()).toEqual({ type: 'success', title: 'Success', message: done });
      shown();
      expect(screen.queryByTestId('spinner')).toBeNull();
    },
  );

  // The connection goes with the answer and is still down for the read-back; it is back before
  // the driver tries again.
  it.each(KINDS)(
    '$change done by the server while the order cannot be read back: the retry finds it and sends nothing',
    async ({ kind, sent, start, retry, made, done, shown }) => {
      serve({ [kind]: () => (made(), HttpResponse.error()) });
      await openAttachments();
      // Cut only after the screen has opened: without its first fetch there would be nothing to
      // press.
      detailDown = true;
      await start();
      expect(fakeBanner.last()).toEqual({
        type: 'error',
        title: 'Error',
        message: NO_ANSWER_MESSAGE,
      });
      // Taken after the first try, which for a photograph has already opened the picker once. The
      // retry must find that photograph before it asks for another, so this number may not grow.
      const opened = fakePhotoPicker.opened;

      detailDown = false;
      serve();
      await retry();
      expect(seen.filter(sent)).toEqual([]);
      expect(fakePhotoPicker.opened).toBe(opened);
      expect(fakeBanner.last()).toEqual({ type: 'success', title: 'Success', message: done });
      shown();
    },
  );

  it.each(KINDS)(
    '$change not done while the order cannot be read back: the retry reads back, then sends it once',
    async ({ kind, sent, start, retry, shown }) => {
      // The answer fails without `made()`, so the record stays as it was and the change really has
      // to be sent again.
      serve({ [kind]: () => HttpResponse.error() });
      await openAttachments();
      detailDown = true;
      await start();
      detailDown = false;
      serve();
      await retry();
      // Both fetches belong to the retry, since `serve` started a new list: the read-back that
      // finds no change, then the reload after the accepted request.
      expect(seen.filter(isDetail)).toHaveLength(2);
      expect(seen.filter(sent)).toHaveLength(1);
      shown();
    },
  );
});

describe('one change at a time', () => {
  const startUpload = () => press('Upload Image');
  const startSignature = async () => {
    await press('Save');
    await answerDialog('OK');
  };

  it.each([
    ['a photograph upload', 'upload', startUpload],
    ['a signature upload', 'signature', startSignature],
  ] as const)('while %s is on its way, nothing else starts', async (_name, kind, start) => {
    let answer: (response: Response) => void = () => undefined;
    // The request stays open until the test calls `answer`, which keeps the change running during
    // the presses below.
    serve({ [kind]: () => new Promise((resolve) => (answer = resolve)) });
    await openAttachments();
    // Drawn in both cases, so that Save is held back by the running change and not by a missing
    // signature.
    await draw();
    await start();
    expect(seen.filter(isProofChange)).toHaveLength(1);
    // Counted after the start, because starting a photograph opens the picker and starting a
    // signature opens a dialog.
    const opened = fakePhotoPicker.opened;
    const dialogs = fakeDialog.shown.length;

    // The upload press is dropped by `once` itself; the delete mark and Save look at
    // `once.running()` first, so not even their questions appear.
    await press('Upload Image');
    await fireEvent.press(deleteMarks()[0]);
    await press('Save');
    expect(fakePhotoPicker.opened).toBe(opened);
    expect(fakeDialog.shown).toHaveLength(dialogs);
    expect(seen.filter(isProofChange)).toHaveLength(1);

    // A refusal ends the change without a reload and frees `once`, so the next press opens the
    // picker again.
    await act(async () => answer(refusal('Busy')));
    await settle();
    await press('Upload Image');
    expect(fakePhotoPicker.opened).toBe(opened + 1);
  });
});
