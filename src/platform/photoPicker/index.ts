import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import * as MediaLibrary from 'expo-media-library';

import { bareBase64 } from '@/platform/dataUrl';

import { base64Bytes } from './blob';
import { askSource, CANCELLED, errorChoice, fitWithin, QUALITY, type PhotoSource } from './choice';
import type { AppendPhoto, Photo, PickPhoto } from './types';

export type * from './types';

export const ALBUM = 'images';

const PERMISSION_MESSAGES: Record<PhotoSource, string> = {
  camera: 'Camera permission not granted',
  library: 'Photo library permission not granted',
};

function requestPermission(source: PhotoSource) {
  return source === 'camera'
    ? ImagePicker.requestCameraPermissionsAsync()
    : ImagePicker.requestMediaLibraryPermissionsAsync();
}

function launch(source: PhotoSource) {
  const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };
  return source === 'camera'
    ? ImagePicker.launchCameraAsync(options)
    : ImagePicker.launchImageLibraryAsync(options);
}

/** Keeps a camera photo in the phone's album; the picture is sent whether or not it could be kept. */
async function saveToAlbum(uri: string): Promise<void> {
  try {
    const { granted } = await MediaLibrary.requestPermissionsAsync(true);
    if (!granted) return;
    const album = await MediaLibrary.Album.get(ALBUM);
    if (album) await MediaLibrary.Asset.create(uri, album);
    else await MediaLibrary.Album.create(ALBUM, [uri], false);
  } catch {
    // A full or locked gallery does not stop the photo being sent.
  }
}

async function reduce(uri: string, width: number, height: number): Promise<Photo> {
  const context = ImageManipulator.ImageManipulator.manipulate(uri);
  const size = fitWithin(width, height);
  if (size.width !== width || size.height !== height) context.resize(size);
  // The editor's pictures are native objects holding whole camera frames: freed once done with,
  // whether or not the save worked, as the editor's own one-call form does.
  let image: ImageManipulator.ImageRef | undefined;
  let saved: ImageManipulator.ImageResult;
  try {
    image = await context.renderAsync();
    saved = await image.saveAsync({
      compress: QUALITY,
      format: ImageManipulator.SaveFormat.JPEG,
      base64: true,
    });
  } finally {
    context.release();
    image?.release();
  }
  return {
    base64: bareBase64(saved.base64 ?? ''),
    mime: 'image/jpeg',
    uri: saved.uri,
    width: saved.width,
    height: saved.height,
  };
}

export const pickPhoto: PickPhoto = async () => {
  const source = await askSource();
  if (!source) return CANCELLED;
  try {
    const permission = await requestPermission(source);
    if (!permission.granted) return { kind: 'error', message: PERMISSION_MESSAGES[source] };
    const result = await launch(source);
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return CANCELLED;
    if (source === 'camera') await saveToAlbum(asset.uri);
    return { kind: 'photo', photo: await reduce(asset.uri, asset.width, asset.height) };
  } catch (error) {
    return errorChoice(error);
  }
};

/**
 * A photo as a multipart file part. Expo's fetch, which the app sends with, refuses a part that only
 * names a file by its address: it reads the content through `bytes()`. React Native's own form parts
 * copy the own fields (address, name and type), so `bytes` sits on the prototype and they stay data.
 */
class PhotoPart {
  readonly #base64: string;
  constructor(
    readonly uri: string,
    readonly name: string,
    readonly type: string,
    base64: string,
  ) {
    this.#base64 = base64;
  }

  async bytes(): Promise<Uint8Array> {
    return base64Bytes(this.#base64);
  }
}

/** Adds the photo to a multipart form as a file part, named and typed, with its content. */
export const appendPhoto: AppendPhoto = (form, field, photo, fileName) => {
  const part = new PhotoPart(photo.uri, fileName, photo.mime, photo.base64);
  form.append(field, part as unknown as Blob);
};
