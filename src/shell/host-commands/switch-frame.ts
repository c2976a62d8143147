import { CommandFieldError, hexFrameOf } from './envelope';

/** The radio frame of wall switches and curtain switches: "FA30" TT "000000" AA FN "AF". */
export function getCommand(TT: string, AA: string, FN: string): string {
  return `FA30${field(TT, 'TT')}000000${field(AA, 'address')}${field(FN, 'FN')}AF`;
}

/** One byte of a switch frame: two upper-case hexadecimal digits. */
function field(value: string, name: string): string {
  return hexFrameOf(value, name, 1);
}

/** TT: the switch's wiring; curtain switches take the live-and-neutral value. */
export const SWITCH_TT = { singleLive: '01', liveNeutral: '02' } as const;

/** FN of a wall switch's way `w` (1 to 3). */
export const wayOn = (w: number | string) => `${w}1`;
export const wayOff = (w: number | string) => `${w}0`;

/** FN of a curtain switch. */
export const CURTAIN_FN = { open: '41', pause: '40', close: '42' } as const;

/** A switch frame read back into its fields. */
export interface SwitchFrame {
  /** The switch's wiring. */
  tt: string;
  /** Its radio address. */
  address: string;
  /** The function byte: way and action of a wall switch, "4" and the action of a curtain. */
  fn: string;
  /** FN's first digit: the way of a wall switch. */
  way: string;
  /** FN's second digit: 1 on / 0 off of a wall switch; 1 open, 0 pause, 2 close of a curtain. */
  action: string;
}

const SWITCH_FRAME = /^FA30([0-9A-F]{2})000000([0-9A-F]{2})([0-9A-F])([0-9A-F])AF$/;

/** The fields of a switch frame; undefined for any other text. */
export function readSwitchFrame(text: unknown): SwitchFrame | undefined {
  const m = typeof text === 'string' ? SWITCH_FRAME.exec(text) : null;
  if (!m) return undefined;
  const [, tt = '', address = '', way = '', action = ''] = m;
  return { tt, address, fn: way + action, way, action };
}

/**
 * The way of a curtain button in the curtain's state report: open reports as way 1, close as way 2
 * and pause as way 3.
 */
export function curtainStateWay(frame: SwitchFrame): string {
  return frame.action === '0' ? '3' : frame.action;
}

/** The pairing frame of a switch: its FN is the reported type letter and way count ("F2"). */
export function switchPairingFrame(tt: string, address: string, letter: string, ways: number | string): string {
  if (!/^[A-F]$/.test(letter)) throw new CommandFieldError('type letter', 'not a pairing letter');
  return getCommand(tt, address, `${letter}${ways}`);
}

/** A stored switch or curtain frame as it may go to the host; anything else is refused. */
export function switchFrameOf(value: unknown, field = 'frame'): string {
  if (typeof value !== 'string' || readSwitchFrame(value) === undefined) {
    throw new CommandFieldError(field, 'not a switch frame');
  }
  return value;
}
