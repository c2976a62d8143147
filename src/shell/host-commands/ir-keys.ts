/**
 * Key ids of infrared remotes and their labels: the air-conditioner keys, the TV-style panel's keys,
 * the code library's full key table, the label rewrite applied before a label is stored, the order
 * of a library key set, and the code library's appliance type for a household accessory type.
 */

/** Air-conditioner key ids and labels; the temperature keys run from 16 to 30 °C. */
export const AC_MIN_TEMP = 16;
export const AC_MAX_TEMP = 30;

let ktKeys: ReadonlyMap<string, string> | undefined;
let otherKeys: ReadonlyMap<string, string> | undefined;

function buildKtKeys(): ReadonlyMap<string, string> {
  const map = new Map<string, string>([
    ['off', '关'],
    ['on', '开'],
    ['aa', '自动'],
    ['ad', '抽湿'],
    ['aw', '送风'],
  ]);
  for (let t = AC_MIN_TEMP; t <= AC_MAX_TEMP; t++) {
    map.set(`ah${t}`, `制热${t}度`);
    map.set(`ar${t}`, `制冷${t}度`);
  }
  return map;
}

/**
 * The label of one of the 35 air-conditioner keys ("on" 开, "ar26" 制冷26度, "ah16" 制热16度 …), or
 * undefined for any other key. The table is built at the first call.
 */
export function getyaokanKTKey(key: string): string | undefined {
  ktKeys ??= buildKtKeys();
  return ktKeys.get(key);
}

/** The digit keys "0" to "9", each labelled by its digit, in both key tables. */
const DIGIT_KEYS: readonly (readonly [string, string])[] = Array.from({ length: 10 }, (_, d) => [String(d), String(d)]);

/** The key ids of the TV-style panel with their labels, in panel order. */
const TV_PANEL_KEYS: readonly (readonly [string, string])[] = [
  ...DIGIT_KEYS,
  ['ok', '确定'],
  ['boot', '首页'],
  ['power', '开关'],
  ['signal', '输入源'],
  ['mute', '静音'],
  ['menu', '菜单'],
  ['back', '返回'],
  ['ch+', '频道加'],
  ['ch-', '频道减'],
  ['vol+', '音量加'],
  ['vol-', '音量减'],
  ['up', '上'],
  ['down', '下'],
  ['left', '左'],
  ['right', '右'],
];

/** The label of one of the 25 TV-style panel keys, or undefined. The table is built at the first call. */
export function getyaokanOtherKey(key: string): string | undefined {
  otherKeys ??= new Map(TV_PANEL_KEYS);
  return otherKeys.get(key);
}

/**
 * The 117 key ids of the code library with their labels, for library remotes that are not air
 * conditioners. "关机 " and "摇头 " end with a blank as the library writes them. Read it through
 * `allYaoKanLabel`, which does not take inherited names ("constructor") for keys.
 */
export const allYaoKanKey: Readonly<Record<string, string>> = Object.freeze(
  Object.assign(
    Object.create(null) as Record<string, string>,
    Object.fromEntries<string>([
      ...DIGIT_KEYS,
      ['guide', '导视'],
      ['zoom', '缩放'],
      ['yellow', '黄'],
      ['info', '信息'],
      ['help', '帮助'],
      ['ff', '快进'],
      ['keystone', '梯度'],
      ['ok', 'OK'],
      ['focus+', '变焦+'],
      ['refresh', '刷新'],
      ['focus-', '变焦-'],
      ['right', '右'],
      ['video', '视频'],
      ['favourite', '喜爱'],
      ['cool', '冷风'],
      ['unlock', '解锁'],
      ['menu', '菜单'],
      ['top_left', '顶部左'],
      ['sleep', '睡眠'],
      ['exit', '退出'],
      ['tv_sys', 'SYS'],
      ['auto', '自动'],
      ['computer', '电脑'],
      ['fanspeed', '风速'],
      ['lampvsage', '灯泡使用时间'],
      ['rew', '快退'],
      ['vol-', '音量减'],
      ['vol+', '音量加'],
      ['next', '下页'],
      ['switch', '开/关'],
      ['edgewise', '沿边模式'],
      ['mode', '模式'],
      ['title', '标题'],
      ['lightness', '亮度'],
      ['top_right', '顶部右'],
      ['atomize', '雾化'],
      ['colorwheel', '色轮'],
      ['timer', '定时'],
      ['input_next', '输入'],
      ['spin', '旋转'],
      ['del', '删除'],
      ['left', '左'],
      ['f1', 'f1'],
      ['f3', 'f3'],
      ['f2', 'f2'],
      ['audio_model', '声音模式'],
      ['f4', 'f4'],
      ['timer-', '定时减'],
      ['previous', '上页'],
      ['green', '绿'],
      ['back', '返回'],
      ['sterilize', '杀菌'],
      ['timer+', '定时加'],
      ['up', '上'],
      ['red', '红'],
      ['recall', '回看'],
      ['tv', '电视'],
      ['ch-', '频道减'],
      ['ch+', '频道加'],
      ['down', '下'],
      ['z', 'Z字型'],
      ['anion', '负离子'],
      ['shop', '商店'],
      ['detail', '精扫'],
      ['location', '定位'],
      ['epg', '指南'],
      ['tvpower', '电视电源'],
      ['broadcast', '广播'],
      ['pause', '暂停'],
      ['pic-', '画面-'],
      ['browse', '浏览'],
      ['pic+', '画面+'],
      ['loopplay', '轮播'],
      ['power', '电源'],
      ['keystone+', '增加梯度'],
      ['keystone-', '减少梯度'],
      ['mute', '静音'],
      ['screenshot', '快照'],
      ['enter', '确认'],
      ['sound', '音质'],
      ['nicam', '丽音'],
      ['tv_swap', 'SWAP'],
      ['image_model', '图像模式'],
      ['stop', '停止'],
      ['signal', '输入源'],
      ['vod', '院线'],
      ['order', '订购'],
      ['interactive', '互动'],
      ['fanspeed+', '风速加'],
      ['child_lock', '童锁'],
      ['ml_right', '中部右'],
      ['fanspeed-', '风速减'],
      ['sound_effect', '音效'],
      ['boot', '主页'],
      ['lock', '锁'],
      ['fixedpoint', '定点'],
      ['play', '播放'],
      ['track', '声道'],
      ['charge', '返回充电'],
      ['humidify', '加湿'],
      ['blue', '蓝'],
      ['freeze', '冻结'],
      ['input_method', '输入法'],
      ['lamp', '灯'],
      ['poweroff', '关机 '],
      ['service', '服务'],
      ['oscillation', '摇头 '],
    ]),
  ),
);

/** A key's label in `allYaoKanKey`, or undefined. */
export function allYaoKanLabel(key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(allYaoKanKey, key) ? allYaoKanKey[key] : undefined;
}

/** The code library's number for an air conditioner, in `yaokan_type` and `be_rc_type`. */
export const YAOKAN_AIR_CONDITIONER = 7;

/** Household accessory type (`tempId`) to the code library's appliance type. */
const YAOKAN_TYPE_BY_TEMP_ID: ReadonlyMap<number, number> = new Map([
  [27, 7], // 空调
  [28, 2], // 电视
  [29, 6], // 电风扇
  [30, 5], // 投影仪
  [31, 15], // 净化器
  [32, 10], // 网络机顶盒
  [33, 12], // 扫地机
  [34, 9], // 热水器
  [35, 1], // 有线机顶盒
  [40, 9], // other appliance
]);

/**
 * The code library's appliance type (`yaokan_type`) for a stored accessory type
 * (`currentTmpType`, as text or number); any type not in the table gives 7, the air conditioner.
 */
export function yaokanTypeOf(tempId: unknown): number {
  const id =
    typeof tempId === 'number' ? tempId : typeof tempId === 'string' && tempId.trim() !== '' ? Number(tempId) : NaN;
  return YAOKAN_TYPE_BY_TEMP_ID.get(id) ?? YAOKAN_AIR_CONDITIONER;
}

/** Whether a library answer's `be_rc_type` (number or text) is the air conditioner. */
function isAirConditionerType(rcType: unknown): boolean {
  return (typeof rcType === 'number' || typeof rcType === 'string') && String(rcType).trim() === '7';
}

/**
 * The label a library key is stored with: `getyaokanKTKey` for an air conditioner, `allYaoKanKey`
 * for the rest; a key without a label in its table keeps its key id.
 */
export function libraryKeyLabel(key: string, rcType: unknown): string {
  return (isAirConditionerType(rcType) ? getyaokanKTKey(key) : allYaoKanLabel(key)) ?? key;
}

/** A key id that is a whole number in JSON's sense of an array index ("0", "12"; not "01"). */
const INDEX_KEY = /^(?:0|[1-9]\d{0,8})$/;

/**
 * The key ids of a library key set in the order they are stored: keys that are whole numbers first,
 * rising, then the others in the order of the answer (the order in which a parsed JSON object
 * gives its keys, kept here however the set arrived).
 */
export function libraryKeyOrder(keys: Iterable<string>): string[] {
  const numbers: string[] = [];
  const others: string[] = [];
  for (const key of keys) (INDEX_KEY.test(key) ? numbers : others).push(key);
  numbers.sort((a, b) => Number(a) - Number(b));
  return [...numbers, ...others];
}

/**
 * A key label as it is stored (`nameKey`): the first "+" becomes "加", the first "-" becomes "减" and
 * the first "/" is removed; later ones stay ("开/关" → "开关", "变焦+" → "变焦加").
 */
export function rewriteLabel(label: string): string {
  return label.replace('+', '加').replace('-', '减').replace('/', '');
}
