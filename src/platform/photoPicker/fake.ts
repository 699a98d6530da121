import { base64Blob } from './blob';
import type { AppendPhoto, Photo, PhotoChoice, PickPhoto } from './types';

export type * from './types';

/** A small picture as the picker hands it over. */
export const SAMPLE_PHOTO: Photo = {
  base64: 'anBlZyBieXRlcw==', // "jpeg bytes"
  mime: 'image/jpeg',
  uri: 'file:///data/user/0/app/cache/ImageManipulator/IMG_0001.jpg',
  width: 500,
  height: 375,
};

let answers: (PhotoChoice | Promise<PhotoChoice>)[] = [];
let fallback: PhotoChoice = { kind: 'photo', photo: SAMPLE_PHOTO };
let opened = 0;

export const pickPhoto: PickPhoto = async () => {
  opened++;
  return answers.shift() ?? fallback;
};

/** As on web: a file part made from the photo's content, so a test can read it back. */
export const appendPhoto: AppendPhoto = (form, field, photo, fileName) => {
  form.append(field, base64Blob(photo.base64, photo.mime), fileName);
};

/**
 * Test controls: what the next openings answer (queued in order; a promise holds the answer), what
 * every later one answers (SAMPLE_PHOTO unless set), and how many times the picker was opened.
 */
export const fakePhotoPicker = {
  answerNext(...choices: (PhotoChoice | Promise<PhotoChoice>)[]) {
    answers.push(...choices);
  },
  answerAlways(choice: PhotoChoice) {
    fallback = choice;
  },
  get opened(): number {
    return opened;
  },
  reset() {
    answers = [];
    fallback = { kind: 'photo', photo: SAMPLE_PHOTO };
    opened = 0;
  },
};
