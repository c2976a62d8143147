import { describe, expect, it } from 'vitest';
import { checkHasMumber, checkTextValid, intToHStr, twoHex } from '../../../src/shell/core/text-checks';

describe('checkTextValid', () => {
  // The backslash here only escapes the quote, so it is not itself one of the refused characters.
  const asciiRefused = [...'`~!@#$%^&*()+=|{}[]\'":;,.<>/?'];
  const fullWidthRefused = [...'！￥…（）—【】‘；：”“。，、？'];

  it.each([
    ['a-b_c', false],
    ['灯（1）', true],
    ['a.b', true],
    ['客厅 灯_2-3', false],
    ['back\\slash', false],
    ['', false],
    // Only the opening single quote is on the list.
    ['it’s', false],
    ['‘x', true],
    // Look-alikes that are not on the list.
    ['a－b', false],
    ['a·b', false],
  ])('%s gives %s', (text, refused) => {
    expect(checkTextValid(text)).toBe(refused);
  });

  it('refuses every listed character, also in the middle of a Chinese name', () => {
    for (const ch of [...asciiRefused, ...fullWidthRefused]) expect(checkTextValid(`客厅${ch}灯`), ch).toBe(true);
  });

  it('passes every other printable ASCII character', () => {
    const refused = new Set(asciiRefused);
    // The range runs from the space to "~". Together with the test above, this settles the answer
    // for each printable ASCII character.
    for (let code = 0x20; code < 0x7f; code++) {
      const ch = String.fromCharCode(code);
      if (!refused.has(ch)) expect(checkTextValid(ch), ch).toBe(false);
    }
  });
});

describe('checkHasMumber', () => {
  it.each([
    ['客厅2', true],
    ['0', true],
    ['客厅', false],
    // Full-width digits are not ASCII digits.
    ['客厅２', false],
  ])('%s gives %s', (text, has) => {
    expect(checkHasMumber(text)).toBe(has);
  });
});

describe('intToHStr', () => {
  it.each([
    [254, 'FE'],
    ['16', '10'],
    [10, 'A'],
    [255, 'FF'],
    [0, '0'],
    [4096, '1000'],
    // Read as a decimal integer: no octal or hexadecimal reading of the text.
    ['010', 'A'],
    ['12.9', 'C'],
    ['abc', ''],
  ])('%s gives %s', (n, hex) => {
    expect(intToHStr(n)).toBe(hex);
  });
});

describe('twoHex', () => {
  it.each([
    [7, '07'],
    [200, 'C8'],
    [0, '00'],
    // Only the last byte is written.
    [0x1fe, 'FE'],
  ])('%s gives %s', (n, hex) => {
    expect(twoHex(n)).toBe(hex);
  });
});
