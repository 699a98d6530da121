/*
 * Checks which order records `readProof` accepts for order 7 and what it makes of missing or
 * malformed fields, down to an id that is absent or given as text.
 */
import { readProof } from './proof';

const photo = { id: 1, image: 'https://example.com/media/1.jpg' };

describe('readProof', () => {
  it.each([
    ['an order with photographs', { id: 7, images: [photo], signature: '' }, [photo], ''],
    ['a signed order', { id: 7, images: [], signature: 'https://s/1.png' }, [], 'https://s/1.png'],
    ['no images list', { id: 7 }, [], ''],
    ['images that are no list', { id: 7, images: { 0: photo } }, [], ''],
    ['a null signature', { id: 7, images: [photo], signature: null }, [photo], ''],
    [
      'malformed photographs left out',
      { id: 7, images: [null, { id: 2 }, { image: 'x' }, photo] },
      [photo],
      '',
    ],
    ['a record without its id', { images: [photo] }, [photo], ''],
    ['the id as text', { id: '7', images: [photo] }, [photo], ''],
  ])('%s', (_name, record, images, signature) => {
    // Frozen, so that a write to the record's own fields would throw here: the screen passes in
    // the object held in the store.
    expect(readProof(Object.freeze(record), 7)).toEqual({ images, signature });
  });

  it.each([
    ['another order', { id: 8, images: [photo] }],
    ['no record yet', []],
    ['no answer', undefined],
  ])('gives nothing for %s', (_name, record) => {
    expect(readProof(record, 7)).toBeUndefined();
  });
});
