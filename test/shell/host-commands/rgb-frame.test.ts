/*
 * Checks the text frames sent to an RGB controller, from the helpers that build them to the
 * template that carries them to a node. The on, off, colour and effect builders share one
 * 28-character layout: fixed head, address, six colour digits, two more fields, fixed tail.
 * fillTemplate then sets a frame into the slot of a node template.
 */
import { describe, expect, it } from 'vitest';
import {
  fillTemplate,
  getCmmand_RGB,
  getRgbModeByName,
  RGB_COLOR,
  RGB_COLOR_NAME,
  RGB_MODE_NAME,
  rgbColourFrame,
  rgbEffectFrame,
  rgbOffFrame,
  rgbOnFrame,
} from '../../../src/shell/widgets/rgb';
import { CommandFieldError } from '../../../src/shell/host-commands/envelope';

describe('the RGB controller frame', () => {
  // The effect number is its index plus 9 in hex: index 17 gives 26, sent as 1A in the field after
  // the colour.
  it.each([
    ['preset red on 05', rgbColourFrame('05', 'FF0000'), 'FA060100000005FF0000000000AF'],
    ['on', rgbOnFrame('05'), 'FA06010000000500FF00010000AF'],
    ['off', rgbOffFrame('05'), 'FA06010000000500FF00020000AF'],
    ['the first effect, 七色', rgbEffectFrame('0A', 0), 'FA06010000000A000000090A00AF'],
    ['音乐模式, the last effect', rgbEffectFrame('FE', 17), 'FA0601000000FE0000001A0A00AF'],
    ['the pairing frame', getCmmand_RGB('01', '000000', '00', '00'), 'FA060100000001000000000000AF'],
  ])('%s', (_case, frame, expected) => {
    expect(frame).toBe(expected);
    expect(frame).toHaveLength(28);
  });

  // Nothing is padded or checked here, so the 28-character length holds only if callers pass
  // full-width fields; this call gives 21 characters.
  it('puts whatever it is given into the frame unchanged', () => {
    expect(getCmmand_RGB('5', 'abc', '0', '')).toBe('FA06010000005abc000AF');
  });

  it('numbers the 18 effects from 09 to 1A in table order', () => {
    expect(RGB_MODE_NAME.map((_n, i) => getRgbModeByName(i))).toEqual([
      '09',
      '0A',
      '0B',
      '0C',
      '0D',
      '0E',
      '0F',
      '10',
      '11',
      '12',
      '13',
      '14',
      '15',
      '16',
      '17',
      '18',
      '19',
      '1A',
    ]);
    expect(RGB_MODE_NAME[2]).toBe('红闪');
    expect(RGB_MODE_NAME[17]).toBe('音乐模式');
  });

  it('names the seven presets in button order', () => {
    expect(RGB_COLOR.map((c, i) => `${RGB_COLOR_NAME[i]}=${c}`)).toEqual([
      '红色=FF0000',
      '绿色=00FF00',
      '蓝色=0000FF',
      '黄色=FFFF00',
      '粉色=EE82EE',
      '紫色=800080',
      '白色=FFFFFF',
    ]);
  });

  it('fills the slot of a node template', () => {
    expect(fillTemplate('2$@xx@$H1', 'FA00')).toBe('2$FA00$H1');
  });

  // "$" separates the fields of the filled text, so a frame may not hold one. "$&" would also make
  // a plain String.replace insert the matched slot again.
  it.each([
    ['a frame holding "$"', '2$@xx@$H1', "$&'"],
    ['a template without its slot', '2$FA00$H1', 'FA00'],
    ['a template of two slots', '@xx@$@xx@', 'FA00'],
    ['a template without a node', '2$@xx@$', 'FA00'],
    ['an empty template', '', 'FA00'],
  ])('refuses %s', (_case, template, frame) => {
    expect(() => fillTemplate(template, frame)).toThrow(CommandFieldError);
  });
});
