import { bareBase64 } from '@/platform/dataUrl';

import { askSource, CANCELLED, errorChoice, fitWithin, QUALITY } from './choice';
import { base64Blob } from './blob';
import type { AppendPhoto, Photo, PhotoChoice, PickPhoto } from './types';

export type * from './types';

/** The browser's file chooser; resolves undefined when it is closed without a file. */
function chooseFile(camera: boolean): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    // Phones' browsers open the camera for this; computers show the chooser either way.
    if (camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0]));
    input.addEventListener('cancel', () => finish(undefined));
    document.body.appendChild(input);
    input.click();
  });
}

function readAsDataUrl(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'));
    reader.readAsDataURL(file);
  });
}

function loadImage(source: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The file is not a picture'));
    image.src = source;
  });
}

async function reduce(file: File): Promise<Photo> {
  const image = await loadImage(await readAsDataUrl(file));
  const { width, height } = fitWithin(image.naturalWidth, image.naturalHeight);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The picture could not be drawn');
  context.drawImage(image, 0, 0, width, height);
  const base64 = bareBase64(canvas.toDataURL('image/jpeg', QUALITY));
  const mime = 'image/jpeg';
  return { base64, mime, uri: URL.createObjectURL(base64Blob(base64, mime)), width, height };
}

export const pickPhoto: PickPhoto = async (): Promise<PhotoChoice> => {
  const source = await askSource();
  if (!source) return CANCELLED;
  try {
    const file = await chooseFile(source === 'camera');
    if (!file) return CANCELLED;
    return { kind: 'photo', photo: await reduce(file) };
  } catch (error) {
    return errorChoice(error);
  }
};

/** Adds the photo to a multipart form as a file part made from its content. */
export const appendPhoto: AppendPhoto = (form, field, photo, fileName) => {
  form.append(field, base64Blob(photo.base64, photo.mime), fileName);
};
