/**
 * The code library's remotes: which keys a remote of each appliance type has and which code each
 * key sends, computed from the remote's protocol and device number. The generator writes one
 * compact entry per library remote (sim/ir/remotes.json); the native stand-in expands it into the
 * full key set that "data:yaokan:getRemoteDetails:" answers, and the generator takes the test keys
 * of the match files from the same expansion, so both always agree.
 */
import {
  AC_CARRIER,
  NEC_CARRIER,
  RC5_CARRIER,
  acTimings,
  necTimings,
  rc5Timings,
  samsungTimings,
} from './protocols.mjs';

/** Vendor appliance types and the kind of key set their remotes have. */
export const TYPE_KEYS = /** @type {const} */ ({
  1: 'tv',
  2: 'tv',
  5: 'projector',
  6: 'fan',
  7: 'ac',
  9: 'heater',
  10: 'tv',
  12: 'vacuum',
  15: 'purifier',
});

const DIGITS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];

/**
 * Command numbers by key. The TV set follows the RC-5 TV command numbers where the standard has
 * them (digits 0–9, standby 12, mute 13, volume 16/17, programme 32/33); the direction keys lie
 * above 63, so RC-5 remotes carry them through the second start bit.
 * @type {Record<string, Record<string, number>>}
 */
export const KEY_COMMANDS = {
  tv: {
    ...Object.fromEntries(DIGITS.map((d) => [d, Number(d)])),
    power: 12,
    mute: 13,
    'vol+': 16,
    'vol-': 17,
    'ch+': 32,
    'ch-': 33,
    back: 34,
    signal: 56,
    menu: 59,
    ok: 53,
    boot: 63,
    up: 80,
    down: 81,
    left: 85,
    right: 86,
  },
  projector: {
    power: 0x02,
    signal: 0x04,
    menu: 0x06,
    ok: 0x08,
    up: 0x0a,
    down: 0x0c,
    left: 0x0e,
    right: 0x10,
    back: 0x12,
    'vol+': 0x14,
    'vol-': 0x16,
    'keystone+': 0x18,
    'keystone-': 0x1a,
    zoom: 0x1c,
  },
  fan: { power: 0x40, poweroff: 0x41, fanspeed: 0x44, oscillation: 0x48, mode: 0x4c, timer: 0x50, sleep: 0x54 },
  heater: { power: 0x20, mode: 0x22, timer: 0x24, up: 0x26, down: 0x28 },
  vacuum: {
    power: 0x60,
    charge: 0x62,
    up: 0x64,
    down: 0x66,
    left: 0x68,
    right: 0x6a,
    edgewise: 0x6c,
    fixedpoint: 0x6e,
    z: 0x70,
  },
  purifier: { power: 0x30, mode: 0x32, fanspeed: 0x34, timer: 0x36, anion: 0x38, child_lock: 0x3a, sleep: 0x3c },
};

/** The library's labels of the keys above ("关机 " keeps its blank, as the library writes it). */
export const KEY_LABELS = {
  ...Object.fromEntries(DIGITS.map((d) => [d, d])),
  power: '电源',
  mute: '静音',
  'vol+': '音量加',
  'vol-': '音量减',
  'ch+': '频道加',
  'ch-': '频道减',
  back: '返回',
  signal: '输入源',
  menu: '菜单',
  ok: 'OK',
  boot: '主页',
  up: '上',
  down: '下',
  left: '左',
  right: '右',
  'keystone+': '增加梯度',
  'keystone-': '减少梯度',
  zoom: '缩放',
  poweroff: '关机 ',
  fanspeed: '风速',
  oscillation: '摇头 ',
  mode: '模式',
  timer: '定时',
  sleep: '睡眠',
  charge: '返回充电',
  edgewise: '沿边模式',
  fixedpoint: '定点',
  z: 'Z字型',
  anion: '负离子',
  child_lock: '童锁',
  on: '开',
  off: '关',
  aa: '自动',
  ad: '抽湿',
  aw: '送风',
};

const TEMPERATURES = Array.from({ length: 15 }, (_, i) => 16 + i);

/** The air conditioner's keys in the library's order. */
export const AC_KEYS = [
  'on',
  'off',
  'aa',
  'ad',
  'aw',
  ...TEMPERATURES.map((t) => `ah${t}`),
  ...TEMPERATURES.map((t) => `ar${t}`),
];

/** @typedef {'NEC' | 'Samsung32' | 'RC5' | 'AC'} Protocol */

/**
 * The durations of an air conditioner's key for one device byte.
 * @param {number} device @param {string} key
 */
function acKey(device, key) {
  if (key === 'off') return acTimings({ device, power: false });
  if (key === 'on') return acTimings({ device, power: true, mode: 'auto', temperature: 24, fan: 'auto' });
  if (key === 'aa') return acTimings({ device, power: true, mode: 'auto', temperature: 25, fan: 'auto' });
  if (key === 'ad') return acTimings({ device, power: true, mode: 'dry', temperature: 25, fan: 'auto' });
  if (key === 'aw') return acTimings({ device, power: true, mode: 'fan', temperature: 25, fan: 'mid' });
  const match = /^a([hr])(\d\d)$/.exec(key);
  if (!match) return undefined;
  const mode = match[1] === 'h' ? 'heat' : 'cool';
  return acTimings({ device, power: true, mode, temperature: Number(match[2]), fan: 'auto' });
}

/**
 * The key ids of a remote of this vendor appliance type, in the library's order.
 * @param {number} type
 */
export function keysOfType(type) {
  const kind = TYPE_KEYS[/** @type {keyof typeof TYPE_KEYS} */ (type)];
  if (kind === undefined) return [];
  if (kind === 'ac') return [...AC_KEYS];
  return Object.keys(/** @type {Record<string, number>} */ (KEY_COMMANDS[kind]));
}

/**
 * The durations one key of a remote sends, or undefined when the remote has no such key.
 * @param {number} type @param {Protocol} protocol @param {number} device @param {string} key
 */
export function durationsOfKey(type, protocol, device, key) {
  if (protocol === 'AC') return acKey(device, key);
  const kind = TYPE_KEYS[/** @type {keyof typeof TYPE_KEYS} */ (type)];
  const command = kind && kind !== 'ac' ? KEY_COMMANDS[kind]?.[key] : undefined;
  if (command === undefined) return undefined;
  if (protocol === 'RC5') return rc5Timings(device, command);
  if (protocol === 'Samsung32') return samsungTimings(device, command);
  return necTimings(device, command);
}

/** The carrier of a protocol. @param {Protocol} protocol */
export function carrierOf(protocol) {
  return protocol === 'RC5' ? RC5_CARRIER : protocol === 'AC' ? AC_CARRIER : NEC_CARRIER;
}
