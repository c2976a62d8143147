/*
 * Checks the lowest layer of host command texts: the node envelope of flag, payload and node
 * joined by "$", the colon-separated data commands, and the test for hex frames. The separators
 * hold the format together, so a field that contains one is refused with CommandFieldError instead
 * of being sent on.
 */
import { describe, expect, it } from 'vitest';
import {
  CommandFieldError,
  dataCommand,
  fill,
  hexFrameOf,
  nodeCommand,
  nodeTemplate,
  templateText,
} from '../../../src/shell/host-commands/envelope';

describe('node envelope', () => {
  // Flags may be numbers or padded text: ' 2 ' is trimmed to 2. The expected '2${"a":1}$UU01' is
  // in plain quotes, so its "${" is literal text and no template placeholder.
  it.each([
    [2, 'FA0101AF', 'UU01', '2$FA0101AF$UU01'],
    ['1', 'FA0101AF', 'SUB-7', '1$FA0101AF$SUB-7'],
    [' 2 ', '{"a":1}', 'UU01', '2${"a":1}$UU01'],
    // every flag but 2 is a sub host, whatever the host numbers them
    [0, 'FA0101AF', 'SUB-0', '0$FA0101AF$SUB-0'],
    ['3', 'music:control:pause:0', 'SUB-3', '3$music:control:pause:0$SUB-3'],
  ])('builds %s / %s / %s', (flag, payload, node, text) => {
    expect(nodeCommand(flag, payload, node)).toBe(text);
  });

  // A "$" or line break is refused in flag, payload and node alike, as are empty fields; a node
  // may not hold "#" either.
  it.each([
    ['flag', '', 'FA01', 'UU01'],
    ['flag', '1$data:dataDownLoad', 'FA01', 'UU01'],
    ['flag', 'data:x', 'FA01', 'UU01'],
    ['flag', '1\n2', 'FA01', 'UU01'],
    ['flag', null, 'FA01', 'UU01'],
    ['flag', { flag: 1 }, 'FA01', 'UU01'],
    ['payload', 2, 'FA$01', 'UU01'],
    ['payload', 2, '', 'UU01'],
    ['payload', 2, 'FA01\nmusic:stop', 'UU01'],
    ['node', 2, 'FA01', ''],
    ['node', 2, 'FA01', 'UU$1'],
    ['node', 2, 'FA01', 'UU#1'],
    ['node', 2, 'FA01', 'UU\r1'],
    ['node', 2, 'FA01', { id: 1 }],
  ])('refuses a bad %s', (_what, flag, payload, node) => {
    expect(() => nodeCommand(flag, payload, node)).toThrow(CommandFieldError);
  });

  it('fills a template checked once', () => {
    const t = nodeTemplate('2', 'UU01');
    expect(templateText(t)).toBe('2$@xx@$UU01');
    expect(fill(t, 'FA0102AF')).toBe('2$FA0102AF$UU01');
    expect(() => nodeTemplate(2, '')).toThrow(CommandFieldError);
  });
});

describe('data commands', () => {
  it.each([
    [['dataDownLoadHidden'], 'data:dataDownLoadHidden'],
    [['systemVersion', ''], 'data:systemVersion:'],
    [['dataDownLoad', 'SN001'], 'data:dataDownLoad:SN001'],
    [['threshold', 5], 'data:threshold:5'],
  ])('builds %j', (parts, text) => {
    // The rows mix strings and numbers, so the cast separates the verb from its arguments.
    const [verb, ...args] = parts as [string, ...unknown[]];
    expect(dataCommand(verb, ...args)).toBe(text);
  });

  it.each([['SN1:INJ'], ['SN1\ndata:FirmwareCheck'], ['A$B'], [{}]])('refuses the argument %j', (arg) => {
    expect(() => dataCommand('dataDownLoad', arg)).toThrow(CommandFieldError);
  });
});

describe('hex frames', () => {
  // Digits must be upper case and even in number. The optional count is in bytes, so the eight
  // digits of FA0101AF pass for 4 and fail for 5.
  it.each([
    ['FA0101AF', undefined, true],
    ['fa0101af', undefined, false],
    ['FA0101A', undefined, false],
    ['FA0101AF', 4, true],
    ['FA0101AF', 5, false],
    ['FA01$1AF', undefined, false],
  ])('%s of %s bytes: %s', (frame, bytes, ok) => {
    if (ok) expect(hexFrameOf(frame, 'frame', bytes)).toBe(frame);
    else expect(() => hexFrameOf(frame, 'frame', bytes)).toThrow(CommandFieldError);
  });
});
