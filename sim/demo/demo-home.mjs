/**
 * The demo household as both stand-ins know it: its floors and rooms, and the radio accessories
 * that the cloud stand-in stores as commands and the in-page virtual host has paired, at the same
 * addresses and of the same kinds. The cloud stand-in builds its records from this list and the
 * page pairs the same accessories, so the two can't drift apart.
 */

/** The main host every demo accessory is paired through. */
export const DEMO_NODE = { nodeFlag: '2', nodeName: 'A1B2C3D4E5F6' };

/** The living room's infrared satellite, which the demo remotes go through. */
export const DEMO_SATELLITE = '03';

/** Floors and their rooms, in order. */
export const DEMO_FLOORS = [
  { floorname: '一楼', rooms: ['客厅', '餐厅'] },
  { floorname: '二楼', rooms: ['主卧'] },
];

/**
 * The radio accessories. `kind` is what the accessory reports when paired (F single-live, D
 * live-and-neutral wall switch, E curtain switch, A RGB controller, with the way count), `tempId`
 * the accessory type its commands are stored under, `names` one per way, `states` the ways' states
 * at start ("1" on), `remark` when it was paired. `base` marks the ones of the smaller home the browser tests furnish with
 * POST /__sim/demo-home: they pick their own addresses from 05 on.
 */
export const DEMO_ACCESSORIES = [
  {
    room: '客厅',
    address: '01',
    remark: 1767225600000,
    kind: 'D2',
    tempId: 25,
    names: ['客厅灯', '筒灯'],
    states: '10',
    base: true,
  },
  {
    room: '客厅',
    address: '02',
    remark: 1767225700000,
    kind: 'E1',
    tempId: 26,
    names: ['窗帘'],
    states: '',
    base: true,
  },
  {
    room: '主卧',
    address: '04',
    remark: 1767225900000,
    kind: 'F1',
    tempId: 25,
    names: ['卧室灯'],
    states: '0',
    base: true,
  },
  {
    room: '餐厅',
    address: '05',
    remark: 1767226100000,
    kind: 'F3',
    tempId: 25,
    names: ['吊灯', '壁灯', '灯带'],
    states: '100',
    base: false,
  },
  {
    room: '餐厅',
    address: '06',
    remark: 1767226200000,
    kind: 'D1',
    tempId: 36,
    names: ['餐边插座'],
    states: '1',
    base: false,
  },
  {
    room: '主卧',
    address: '07',
    remark: 1767226300000,
    kind: 'A1',
    tempId: 37,
    names: ['氛围灯'],
    states: '',
    base: false,
  },
];

/** Record `type` and TT of the switch frames of each reported letter, as the pairing screen stores them. */
const LETTERS = {
  F: { type: 3, tt: '01' },
  D: { type: 1, tt: '02' },
  E: { type: 2, tt: '02' },
  A: { type: 4, tt: '02' },
};

const RGB_COLOURS = [
  ['红色', 'FF0000'],
  ['绿色', '00FF00'],
  ['蓝色', '0000FF'],
  ['黄色', 'FFFF00'],
  ['粉色', 'EE82EE'],
  ['紫色', '800080'],
  ['白色', 'FFFFFF'],
];
const RGB_EFFECTS = [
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

/** @param {string} address @param {string} colour @param {string} mode @param {string} time */
const rgbFrame = (address, colour, mode, time) => `FA0601000000${address}${colour}${mode}${time}00AF`;

/**
 * The key names and frames of way `way` (1 to 3) of an accessory, in the order the pairing screen stores them.
 * @param {{ kind: string, address: string }} accessory @param {number} way
 * @returns {[nameKey: string, frame: string][]}
 */
export function keysOf({ kind, address }, way) {
  const letter = /** @type {keyof typeof LETTERS} */ (kind.charAt(0));
  const { tt } = LETTERS[letter];
  const sw = (/** @type {string} */ fn) => `FA30${tt}000000${address}${fn}AF`;
  if (letter === 'E')
    return [
      ['开', sw('41')],
      ['暂停', sw('40')],
      ['关', sw('42')],
    ];
  if (letter === 'A')
    return [
      ['开', rgbFrame(address, '00FF00', '01', '00')],
      ['关', rgbFrame(address, '00FF00', '02', '00')],
      ...RGB_COLOURS.map(
        ([name, colour]) => /** @type {[string, string]} */ ([name, rgbFrame(address, colour, '00', '00')]),
      ),
      ...RGB_EFFECTS.map(
        (name, i) =>
          /** @type {[string, string]} */ ([
            name,
            rgbFrame(address, '000000', (i + 9).toString(16).toUpperCase().padStart(2, '0'), '0A'),
          ]),
      ),
    ];
  return [
    ['开', sw(`${way}1`)],
    ['关', sw(`${way}0`)],
  ];
}

/**
 * The stored commands of one accessory in a room, as the pairing screen saves them.
 * @param {(typeof DEMO_ACCESSORIES)[number]} accessory @param {string} locationId
 */
export function recordsOf(accessory, locationId) {
  const { type } = LETTERS[/** @type {keyof typeof LETTERS} */ (accessory.kind.charAt(0))];
  return accessory.names.flatMap((name, i) =>
    keysOf(accessory, i + 1).map(([nameKey, command]) => ({
      cmdId: null,
      locationId,
      tempId: accessory.tempId,
      remark: accessory.remark,
      ...DEMO_NODE,
      command,
      type,
      addressCode: accessory.address,
      orderCode: accessory.address,
      name,
      nameKey,
      soundKey: name + nameKey,
      dataCode: '',
      keyType: String(i + 1),
    })),
  );
}
