import { isValidEmail } from './emailRule';

// The rule as first written, with optional separators; fine on short inputs.
const ORIGINAL = /^\w+([\.-]?\w+)*@\w+([\.-]?\w+)*(\.\w{2,3})+$/;

describe('e-mail rule', () => {
  it.each([
    ['dan@tolvane.com', true],
    ['dan.smith@tolvane.com', true],
    ['dan-smith@mail-box.tolvane.com', true],
    ['dan@tolvane.co.uk', true],
    ['Dan.Smith@Tolvane.COM', true],
    ['d_9@x.io', true],
    ['dan@tolvane.info', false],
    ['dan@tolvane.c', false],
    ['dan..smith@tolvane.com', false],
    ['dan@tolvane..com', false],
    ['dan+1@tolvane.com', false],
    ['dan@tolvane+x.com', false],
    ['dan@tolvane', false],
    [' dan@tolvane.com', false],
    ['dan@tolvane.com ', false],
    ['dan@@tolvane.com', false],
    ['@tolvane.com', false],
    ['dan@.com', false],
    ['dän@tolvane.com', false],
  ])('%j passes: %s', (address, expected) => {
    expect(isValidEmail(address)).toBe(expected);
  });

  it('accepts exactly the addresses of the original pattern', () => {
    // Every string of up to five characters over a small alphabet, then a domain ending.
    const alphabet = ['a', '_', '.', '-', '@', '+', ' '];
    let level = [''];
    const words = [''];
    for (let length = 1; length <= 5; length++) {
      level = level.flatMap((word) => alphabet.map((char) => word + char));
      words.push(...level);
    }
    const endings = ['', '@b.cc', '.cc', '@b-c.dd.ee', '@b.cccc'];
    const disagreements = words
      .flatMap((word) => endings.map((ending) => word + ending))
      .filter((address) => isValidEmail(address) !== ORIGINAL.test(address));
    expect(disagreements).toEqual([]);
  });

  it('answers at once for a long address that almost matches', () => {
    expect(isValidEmail(`${'a'.repeat(5000)}@${'b'.repeat(5000)}!`)).toBe(false);
    expect(isValidEmail(`${'a.'.repeat(2000)}a@b.${'c.'.repeat(2000)}c`)).toBe(false);
  });
});
