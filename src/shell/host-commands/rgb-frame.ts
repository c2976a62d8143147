import { twoHex } from '../core/text-checks';
import { fill, hexFrameOf, readTemplate, type NodeCommand } from './envelope';

/** The preset colours, in button order. */
export const RGB_COLOR: readonly string[] = ['FF0000', '00FF00', '0000FF', 'FFFF00', 'EE82EE', '800080', 'FFFFFF'];

/** The presets' names, in the same order; stored RGB records use them as key names. */
export const RGB_COLOR_NAME: readonly string[] = ['红色', '绿色', '蓝色', '黄色', '粉色', '紫色', '白色'];

/** The lighting effects; an effect's mode code is its position plus 9. */
export const RGB_MODE_NAME: readonly string[] = [
  '七色',
  '七色闪',
  '红闪',
  '绿闪',
  '蓝闪',
  '黄闪',
  '青闪',
  '紫闪',
  '白闪',
  '红呼吸',
  '绿呼吸',
  '蓝呼吸',
  '黄呼吸',
  '青呼吸',
  '紫呼吸',
  '白呼吸',
  '七色呼吸',
  '音乐模式',
];

/** Modes and times of the controller frame. */
export const RGB_MODE = { colour: '00', on: '01', off: '02' } as const;
export const RGB_TIME = { none: '00', effect: '0A' } as const;
/** The colour that goes with the on and off modes, and with an effect. */
export const RGB_ON_OFF_COLOUR = '00FF00';
export const RGB_EFFECT_COLOUR = '000000';

/** The controller frame: "FA0601000000", address, colour, mode, time and "00AF", nothing checked. */
export function getCmmand_RGB(address: string, colour: string, mode: string, time: string): string {
  return `FA0601000000${address}${colour}${mode}${time}00AF`;
}

/** The mode code of the effect at `index` (0 to 17): "09" to "1A". */
export function getRgbModeByName(index: number): string {
  return twoHex(index + 9);
}

/**
 * The controller frame with every field checked: the address one byte, the colour three, mode and
 * time one each, all upper-case hex. A stored address or a picked colour that is not of its form
 * would otherwise shift the frame's fields or carry separators into the command.
 */
export function rgbFrame(address: unknown, colour: unknown, mode: unknown, time: unknown): string {
  return getCmmand_RGB(
    hexFrameOf(address, 'address', 1),
    hexFrameOf(colour, 'colour', 3),
    hexFrameOf(mode, 'mode', 1),
    hexFrameOf(time, 'time', 1),
  );
}

export const rgbColourFrame = (address: string, colour: string) =>
  getCmmand_RGB(address, colour, RGB_MODE.colour, RGB_TIME.none);
export const rgbOnFrame = (address: string) => getCmmand_RGB(address, RGB_ON_OFF_COLOUR, RGB_MODE.on, RGB_TIME.none);
export const rgbOffFrame = (address: string) => getCmmand_RGB(address, RGB_ON_OFF_COLOUR, RGB_MODE.off, RGB_TIME.none);
export const rgbEffectFrame = (address: string, index: number) =>
  getCmmand_RGB(address, RGB_EFFECT_COLOUR, getRgbModeByName(index), RGB_TIME.effect);

/** The frame that pairs a controller at `address`: black, mode and time "00". */
export const rgbPairingFrame = (address: string) =>
  getCmmand_RGB(address, RGB_EFFECT_COLOUR, RGB_MODE.colour, RGB_TIME.none);

/** A controller frame read back into its fields. */
export interface RgbFrame {
  address: string;
  /** Six hexadecimal digits. */
  colour: string;
  mode: string;
  time: string;
}

const RGB_FRAME = /^FA0601000000([0-9A-F]{2})([0-9A-F]{6})([0-9A-F]{2})([0-9A-F]{2})00AF$/;

/** The fields of a controller frame; undefined for any other text. */
export function readRgbFrame(text: unknown): RgbFrame | undefined {
  const m = typeof text === 'string' ? RGB_FRAME.exec(text) : null;
  if (!m) return undefined;
  const [, address = '', colour = '', mode = '', time = ''] = m;
  return { address, colour, mode, time };
}

/**
 * A command template ("flag$@xx@$node") with its slot filled by the frame. A template that is not
 * one, or a frame holding "$", is refused with a `CommandFieldError`.
 */
export function fillTemplate(template: string, frame: string): NodeCommand {
  return fill(readTemplate(template), frame);
}
