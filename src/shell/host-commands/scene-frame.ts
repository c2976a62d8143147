import { twoHex } from '../core/text-checks';
import { CommandFieldError } from './envelope';

/** The scene way: two upper-case hexadecimal digits, "01" to "FF". */
export type SceneWay = string & { readonly __sceneWay: true };

/** The ways of the two default scenes, "回家模式" and "离家模式". */
export const DEFAULT_SCENE_WAYS = ['01', '02'] as const;

const WAY = /^[0-9A-F]{2}$/;

/** A scene way out of a stored value; "00" and anything but two upper-case hex digits are refused. */
function sceneWayOf(value: unknown, field = 'sceneWay'): SceneWay {
  if (typeof value !== 'string' || !WAY.test(value) || value === '00') {
    throw new CommandFieldError(field, 'not a scene way');
  }
  return value as SceneWay;
}

/** The way with number n (1 to 255). */
export function sceneWayFromNumber(n: number): SceneWay {
  if (!Number.isInteger(n) || n < 1 || n > 0xff) throw new CommandFieldError('sceneWay', 'out of range');
  return twoHex(n) as SceneWay;
}

/** The SceneFrame kept with a scene as its `sendOrder`: FA 05 02, length 00 09, the way, 00 00, AF. */
export function sceneFrame(way: unknown): string {
  return `FA05020009${sceneWayOf(way)}0000AF`;
}

/** The way a SceneFrame carries. */
export function readSceneFrame(frame: unknown): SceneWay {
  const m = typeof frame === 'string' ? /^FA05020009([0-9A-F]{2})0000AF$/.exec(frame) : null;
  if (!m) throw new CommandFieldError('sendOrder', 'not a scene frame');
  return sceneWayOf(m[1]);
}

/** A delay step's `sceneOrder`: "0500" and the seconds (1 to 59) as two upper-case hex digits. */
export function delayOrder(seconds: number): string {
  if (!Number.isInteger(seconds) || seconds < 1 || seconds > 59) {
    throw new CommandFieldError('delay', 'not 1 to 59 seconds');
  }
  return `0500${twoHex(seconds)}`;
}
