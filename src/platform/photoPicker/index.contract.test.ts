/*
 * Drives the real picker from the source question to the finished upload body, with jest functions
 * answering where native code would. A test sets those answers, then `pickWith` opens the picker
 * and presses a button in the fake dialog, and the resulting choice is compared along with the
 * calls the native side recorded. The jest functions are shared by the tests, so `beforeEach` puts
 * the successful answers back before a test changes what it needs. The last group carries a picked
 * photo on through `appendPhoto` into a phone-style form and checks both the form's part and the
 * bytes built from it.
 */
import { fakeDialog } from '@/platform/dialog/fake';
import { fileNameOf } from '@/screens/TimeEntry/entry';

import { fitWithin } from './choice';
import type { AppendPhoto, Photo, PickPhoto } from './types';

// Only the native modules stand in: the picker, the image editor and the photo library. The
// libraries' own checks and conversions run as they are.
const mockPicker = {
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
};
/**
 * The `mock` prefix is required: Jest lifts `jest.mock` calls above these declarations and rejects
 * a factory that refers to outer variables without it. A factory runs when its module is first
 * loaded, so that load has to come after these constants are set.
 */
const mockEditor = { manipulate: jest.fn() };
const mockLibrary = {
  requestPermissionsAsync: jest.fn(),
  albumGet: jest.fn(),
  albumCreate: jest.fn(),
  assetCreate: jest.fn(),
};
// `__esModule` makes a default import resolve to `mockPicker` itself rather than to the wrapper
// object.
jest.mock('expo-image-picker/src/ExponentImagePicker', () => ({
  __esModule: true,
  default: mockPicker,
}));
// These packages open only their entry to imports, so their native modules are named by path.
jest.mock(
  require
    .resolve('expo-image-manipulator')
    .replace(/index\.js$/, 'NativeImageManipulatorModule.js'),
  () => ({
    __esModule: true,
    default: mockEditor,
  }),
);
jest.mock(
  require
    .resolve('expo-media-library')
    .replace(/index\.js$/, 'next/native/NativeMediaLibraryModule.js'),
  () => {
    // The library hands the native side a handle made from the album's id.
    class NativeAlbum {
      albumId: string;
      constructor(mockId: string) {
        this.albumId = mockId;
      }
      /**
       * The arrows look up the jest function at call time and pass the arguments on, so a test can
       * change the answer after the library has been loaded.
       */
      static get = (title: string) => mockLibrary.albumGet(title);
      static create = (...args: unknown[]) => mockLibrary.albumCreate(...args);
    }
    class NativeAsset {
      static create = (...args: unknown[]) => mockLibrary.assetCreate(...args);
    }
    return {
      NativeMediaLibraryModule: { requestPermissionsAsync: mockLibrary.requestPermissionsAsync },
      NativeAlbum,
      NativeAsset,
    };
  },
);

// The app-wide setup puts the fake in place of this module; here the real one is proven.
const { pickPhoto, appendPhoto } = jest.requireActual<{
  pickPhoto: PickPhoto;
  appendPhoto: AppendPhoto;
}>('./index');

// The form as the phone builds it: React Native's own FormData with the patch Expo's runtime puts
// on it, and the body Expo's fetch (the app's fetch on phones) makes of it.
type PhoneForm = FormData & { getParts(): unknown[] };
const PhoneFormData: new () => PhoneForm = jest.requireActual(
  'react-native/Libraries/Network/FormData',
).default;
// This changes the class itself, so it has to run before `upload` fills a form.
jest.requireActual('expo/src/winter/FormData').installFormDataPatch(PhoneFormData);
const { convertFormDataAsync } = jest.requireActual<{
  convertFormDataAsync(form: FormData, boundary: string): Promise<{ body: Uint8Array }>;
}>('expo/src/winter/fetch/convertFormData');
const picker = mockPicker;
const library = mockLibrary;

/** The first bytes of a JPEG file, as base64. */
const JPEG_START = '/9j/4AAQSkZJRg==';
/**
 * At 4000 × 3000 the scale is min(1, 500/4000, 500/3000) = 0.125, which gives the 500 × 375
 * expected below.
 */
const CAMERA_SHOT = { uri: 'file:///cache/Camera/shot.jpg', width: 4000, height: 3000 };
const resize = jest.fn();
const saveAsync = jest.fn();
const release = jest.fn();

/**
 * The cast to `never` lets this partial answer stand where a full permission response is expected.
 */
function granted(yes: boolean) {
  return { granted: yes } as never;
}

/** Opens the picker and answers its first question with `button`. */
async function pickWith(button: string) {
  // Not awaited yet: the promise settles only after a button is pressed, so awaiting here would
  // hang. The next check also requires the question to be on screen as soon as `pickPhoto`
  // returns.
  const choice = pickPhoto();
  expect(fakeDialog.last()).toMatchObject({
    title: 'Select a photo',
    buttons: [
      { text: 'Take a photo' },
      { text: 'Choose from gallery' },
      { text: 'Cancel', style: 'cancel' },
    ],
  });
  fakeDialog.press(button);
  return choice;
}

describe('photo picker', () => {
  beforeEach(() => {
    // Clears the recorded calls but keeps the implementations, which is why the defaults are set
    // again below; otherwise a refusal or rejection set by one test would leak into the next.
    jest.clearAllMocks();
    picker.requestCameraPermissionsAsync.mockResolvedValue(granted(true));
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(granted(true));
    picker.launchCameraAsync.mockResolvedValue({ canceled: false, assets: [CAMERA_SHOT] });
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///gallery/small.png', width: 320, height: 240 }],
    });
    library.requestPermissionsAsync.mockResolvedValue(granted(true));
    library.albumGet.mockResolvedValue({ id: 'album' });
    library.albumCreate.mockResolvedValue({ id: 'album' });
    library.assetCreate.mockResolvedValue({ id: 'asset' });
    // The editor's text carries a data URL prefix here, while the photo is expected to hold the
    // bare base64.
    saveAsync.mockImplementation(async () => ({
      uri: 'file:///cache/ImageManipulator/reduced.jpg',
      width: 500,
      height: 375,
      base64: `data:image/jpeg;base64,${JPEG_START}`,
    }));
    // The context and the rendered picture share one `release` function, so its call count covers
    // both.
    const context = { resize, release, renderAsync: async () => ({ saveAsync, release }) };
    resize.mockReturnValue(context);
    mockEditor.manipulate.mockReturnValue(context);
  });

  // The portrait scales by 500/1920, so 1080 becomes 281.25 and rounds to 281. The strip scales by
  // 0.1, so its height of 4 becomes 0.4, rounds to 0 and is lifted to 1.
  it.each([
    ['a landscape photo', 4000, 3000, { width: 500, height: 375 }],
    ['a portrait photo', 1080, 1920, { width: 281, height: 500 }],
    ['a square larger than the limit', 501, 501, { width: 500, height: 500 }],
    ['a picture already small enough', 320, 240, { width: 320, height: 240 }],
    ['a long strip', 5000, 4, { width: 500, height: 1 }],
  ])('fits %s within 500 × 500', (_, width, height, expected) => {
    expect(fitWithin(width, height)).toEqual(expected);
  });

  it('takes a photo, keeps it in the album "images", and sends it reduced', async () => {
    await expect(pickWith('Take a photo')).resolves.toEqual({
      kind: 'photo',
      photo: {
        base64: JPEG_START,
        mime: 'image/jpeg',
        uri: 'file:///cache/ImageManipulator/reduced.jpg',
        width: 500,
        height: 375,
      },
    });
    expect(resize).toHaveBeenCalledWith({ width: 500, height: 375 });
    expect(saveAsync).toHaveBeenCalledWith({ compress: 0.2, format: 'jpeg', base64: true });
    // The camera is asked for full quality, so the 0.2 compression is applied once, when the
    // reduced picture is saved.
    expect(picker.launchCameraAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], quality: 1 }),
    );
    expect(library.requestPermissionsAsync).toHaveBeenCalledWith(true, undefined);
    // The expected plain object matches the `NativeAlbum` handle because this matcher compares
    // fields, not classes.
    expect(library.assetCreate).toHaveBeenCalledWith(CAMERA_SHOT.uri, { albumId: 'album' });
  });

  it('frees the editor’s native pictures once the photo is saved, as the editor itself does', async () => {
    await pickWith('Take a photo');
    // One release for the context and one for the rendered picture.
    expect(release).toHaveBeenCalledTimes(2);
    // Restarts the count, so the 2 below belongs to the failed save alone.
    release.mockClear();
    saveAsync.mockRejectedValueOnce(new Error('disk full'));
    await expect(pickWith('Choose from gallery')).resolves.toEqual({
      kind: 'error',
      message: 'disk full',
    });
    expect(release).toHaveBeenCalledTimes(2);
  });

  it('creates the album on the first camera photo and still sends a photo it could not keep', async () => {
    library.albumGet.mockResolvedValue(null);
    await pickWith('Take a photo');
    expect(library.albumCreate).toHaveBeenCalledWith('images', [CAMERA_SHOT.uri], false);

    // Looking up the album now fails outright, yet the choice is still a photo: keeping a copy
    // must not block sending.
    library.albumGet.mockRejectedValue(new Error('storage full'));
    await expect(pickWith('Take a photo')).resolves.toMatchObject({ kind: 'photo' });
  });

  it('picks from the gallery without saving or enlarging it', async () => {
    await expect(pickWith('Choose from gallery')).resolves.toMatchObject({ kind: 'photo' });
    // The default gallery picture is 320 × 240, so its scale stays at 1 and no resize is
    // requested.
    expect(resize).not.toHaveBeenCalled();
    expect(library.assetCreate).not.toHaveBeenCalled();
    expect(library.albumCreate).not.toHaveBeenCalled();
  });

  it.each([
    ['the first question', 'Cancel', () => {}],
    [
      'the camera',
      'Take a photo',
      () => picker.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null }),
    ],
    [
      'the gallery',
      'Choose from gallery',
      () => picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null }),
    ],
  ])('is cancelled from %s', async (_, button, arrange) => {
    // The table is built before `beforeEach` runs, so its rows hold functions; calling one here
    // overrides the defaults just set, and it must happen before the picker opens.
    arrange();
    await expect(pickWith(button)).resolves.toEqual({ kind: 'cancelled' });
    expect(library.assetCreate).not.toHaveBeenCalled();
  });

  it.each([
    [
      'camera permission refused',
      'Take a photo',
      () => picker.requestCameraPermissionsAsync.mockResolvedValue(granted(false)),
      'Camera permission not granted',
    ],
    [
      'gallery permission refused',
      'Choose from gallery',
      () => picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(granted(false)),
      'Photo library permission not granted',
    ],
    [
      'no camera',
      'Take a photo',
      () => picker.launchCameraAsync.mockRejectedValue(new Error('Camera not available')),
      'Camera not available',
    ],
    [
      'a picture the editor cannot read',
      'Choose from gallery',
      () =>
        mockEditor.manipulate.mockImplementationOnce(() => {
          // Thrown synchronously rather than as a rejected promise; it must still come back as an
          // error choice.
          throw new Error('Could not load the image');
        }),
      'Could not load the image',
    ],
  ])('reports an error on %s', async (_, button, arrange, message) => {
    arrange();
    await expect(pickWith(button)).resolves.toEqual({ kind: 'error', message });
  });

  describe('sent as the time entry sends it', () => {
    async function upload(button: string) {
      const choice = await pickWith(button);
      // Narrows the choice to a photo, and makes an unexpected cancel or error fail with its kind
      // named.
      if (choice.kind !== 'photo') throw new Error(`No photo: ${choice.kind}`);
      const photo: Photo = choice.photo;
      const form = new PhoneFormData();
      appendPhoto(form, 'file_input', photo, fileNameOf(photo.uri, photo.mime));
      return form;
    }

    const DISPOSITION = 'form-data; name="file_input"; filename="reduced.jpg"';

    it.each([
      ['the camera', 'Take a photo'],
      ['the library, whatever its own format', 'Choose from gallery'],
    ])('is a JPEG file part named with its ending, from %s', async (_, button) => {
      const form = await upload(button);
      // React Native's own parts: the file by its address, named and typed, and nothing more.
      expect(form.getParts()).toEqual([
        {
          fieldName: 'file_input',
          uri: 'file:///cache/ImageManipulator/reduced.jpg',
          name: 'reduced.jpg',
          type: 'image/jpeg',
          headers: { 'content-disposition': DISPOSITION, 'content-type': 'image/jpeg' },
        },
      ]);
      // Expo's fetch: the same part with the photo's own bytes.
      const { body } = await convertFormDataAsync(form, 'BOUNDARY');
      // Compares the whole multipart body byte for byte: opening boundary, headers, a blank line,
      // the decoded picture, then the closing boundary with its two trailing hyphens. Passing a
      // fixed boundary keeps the expected bytes predictable.
      expect(Buffer.from(body)).toEqual(
        Buffer.concat([
          Buffer.from(
            `--BOUNDARY\r\ncontent-disposition: ${DISPOSITION}\r\ncontent-type: image/jpeg\r\n\r\n`,
          ),
          Buffer.from(JPEG_START, 'base64'),
          Buffer.from('\r\n--BOUNDARY--\r\n'),
        ]),
      );
    });
  });
});
