import { bareBase64 } from './dataUrl';

describe('bareBase64', () => {
  it.each([
    ['a PNG data URL', 'data:image/png;base64,iVBORw0KGgo=', 'iVBORw0KGgo='],
    ['a data URL with parameters', 'data:image/png;charset=utf-8;base64,AAAA', 'AAAA'],
    ['bare base64', 'iVBORw0KGgo=', 'iVBORw0KGgo='],
    ['empty text', '', ''],
    ['a data URL that is not base64', 'data:text/plain,hello', 'data:text/plain,hello'],
  ])('%s', (_name, input, expected) => {
    expect(bareBase64(input)).toBe(expected);
  });
});
