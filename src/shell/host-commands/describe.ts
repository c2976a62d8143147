import { readRgbFrame, RGB_COLOR, RGB_COLOR_NAME, RGB_MODE, RGB_MODE_NAME, type RgbFrame } from './rgb-frame';
import { PLACEHOLDER_FRAME, readSceneCmd, SCENE_RUN_PREFIX } from './scene-run';
import { readSwitchFrame, SWITCH_TT, type SwitchFrame } from './switch-frame';
import { irFrameOf, learningFrame, pairingFrame } from './ir-frame';
import { STATUS_REQUEST_FRAME } from './data-commands';
import { describeHostRequest } from './describe-data';
import { NO_NAMES, type HouseholdNames } from './describe-names';

export { householdNames, irKeyLabel, NO_NAMES, type HouseholdNames, type HouseholdRecords } from './describe-names';
export { shownHostText } from './describe-data';

const COUNT: Readonly<Record<string, string>> = { '1': '一', '2': '二', '3': '三' };

/**
 * An accessory's kind as the pairing reports name it ("D2" 零火二路开关, "E1" 窗帘开关, "A1"
 * RGB控制器); a wall switch without a way count is told by its wiring alone.
 */
export function accessoryKindText(kind: string): string {
  const letter = kind.charAt(0);
  if (letter === 'E') return '窗帘开关';
  if (letter === 'A') return 'RGB控制器';
  const wiring = letter === 'F' ? '单火' : letter === 'D' ? '零火' : undefined;
  if (!wiring) return `配件 ${kind}`;
  const count = COUNT[kind.charAt(1)];
  return `${wiring}${count ? `${count}路` : ''}开关`;
}

/** What a wall switch's wiring byte says of its kind, when nothing else is known. */
const kindOfWiring = (tt: string) => (tt === SWITCH_TT.singleLive ? 'F' : 'D');

/** An accessory the household has not named: its kind and address. */
function unnamed(names: HouseholdNames, address: string, kindFromFrame: string): string {
  return `${accessoryKindText(names.pairedKind(address) ?? kindFromFrame)} ${address}`;
}

/** The name of an accessory's first named way, or of the way asked for. */
function nameOf(names: HouseholdNames, address: string, way = 1): string | undefined {
  const ways = names.accessory(address)?.ways ?? [];
  return ways[way - 1] || ways.find((w) => w !== '');
}

const ON_OFF: Readonly<Record<string, string>> = { '1': '开', '0': '关' };
/** What a curtain switch's second FN digit asks for. */
const CURTAIN_ACTION: Readonly<Record<string, string>> = { '1': '开', '0': '暂停', '2': '关' };

function describeSwitch(sw: SwitchFrame, names: HouseholdNames): string {
  const { address, way, action } = sw;
  if (/^[A-F]$/.test(way)) return `配对 ${address}：${accessoryKindText(sw.fn)}`;
  if (way === '4' && CURTAIN_ACTION[action]) {
    return `${nameOf(names, address) ?? unnamed(names, address, 'E')} ${CURTAIN_ACTION[action]}`;
  }
  const what = ON_OFF[action] ?? `动作 ${action}`;
  const named = nameOf(names, address, Number(way));
  const paired = names.pairedKind(address);
  // A one-way accessory needs no way number; one whose way count is unknown keeps it.
  const ways = Math.max(names.accessory(address)?.ways.length ?? 0, paired ? Number(paired.charAt(1)) || 0 : 0);
  const label = named ?? unnamed(names, address, kindOfWiring(sw.tt));
  return ways === 1 ? `${label} ${what}` : `${label} 第${way}路 ${what}`;
}

function describeRgb(frame: RgbFrame, names: HouseholdNames): string {
  const { address, colour, mode } = frame;
  if (mode === RGB_MODE.colour && colour === '000000') return `配对 ${address}：${accessoryKindText('A1')}`;
  const label = nameOf(names, address) ?? unnamed(names, address, 'A1');
  if (mode === RGB_MODE.on) return `${label} 开`;
  if (mode === RGB_MODE.off) return `${label} 关`;
  if (mode === RGB_MODE.colour) return `${label} 颜色 ${RGB_COLOR_NAME[RGB_COLOR.indexOf(colour)] ?? `#${colour}`}`;
  return `${label} 效果 ${RGB_MODE_NAME[parseInt(mode, 16) - 9] ?? mode}`;
}

/** A satellite's control frame, if the frame is one. */
function irControl(frame: string, address: string): string | undefined {
  try {
    if (frame === pairingFrame(address)) return `朗汐 ${address} 配对`;
    if (frame === learningFrame(address)) return `朗汐 ${address} 进入学习`;
  } catch {
    // Not a satellite address: no control frame either.
  }
  return undefined;
}

function describeIr(frame: string, names: HouseholdNames): string | undefined {
  try {
    irFrameOf(frame);
  } catch {
    return undefined;
  }
  const address = frame.slice(12, 14);
  const key = names.action(frame);
  return irControl(frame, address) ?? (key ? `${key.device} ${key.key}` : `朗汐 ${address} 发射红外码`);
}

/** A radio or infrared frame, or a stored action's command, in words; undefined for one not known. */
export function describeFrame(frame: string, names: HouseholdNames = NO_NAMES): string | undefined {
  if (frame === STATUS_REQUEST_FRAME) return '查询全部状态';
  const sw = readSwitchFrame(frame);
  if (sw) return describeSwitch(sw, names);
  const rgb = readRgbFrame(frame);
  if (rgb) return describeRgb(rgb, names);
  const ir = describeIr(frame, names);
  if (ir) return ir;
  const action = names.action(frame);
  return action ? `${action.device} ${action.key}` : undefined;
}

/** One step of a scene run in words. */
export function describeSceneStep(frame: string, names: HouseholdNames = NO_NAMES): string {
  if (frame === PLACEHOLDER_FRAME) return '（无命令）';
  return describeFrame(frame, names) ?? `命令 ${frame}`;
}

function describeSceneRun(text: string, names: HouseholdNames): string {
  let steps;
  try {
    steps = readSceneCmd(text);
  } catch {
    return '情景执行: 格式有误';
  }
  const name = names.scene(text);
  const head = name === undefined ? '情景执行' : `情景 ${name}`;
  if (steps.length === 0) return `${head}: 没有步骤`;
  const last = steps.length - 1;
  const words = steps.map(
    (s, i) => `第${i + 1}步 ${describeSceneStep(s.frame, names)}${i < last && s.delay > 0 ? `，等${s.delay}秒` : ''}`,
  );
  return `${head}: ${words.join('；')}`;
}

/**
 * A text the phone sent a host, read back into the household's words for the person watching the
 * virtual host ("客厅灯 第2路 开", "电视 音量加", "情景 回家模式: 第1步 …"). Every reading goes
 * through the readers of this module, so what the words say is what the host-command code means;
 * the names are the household's own, from its stored records.
 */
export function describeHostText(text: string, names: HouseholdNames = NO_NAMES): string {
  if (text.startsWith(SCENE_RUN_PREFIX)) return describeSceneRun(text, names);
  const request = describeHostRequest(text);
  if (request) return request;
  const parts = text.split('$');
  const frame = parts.length === 3 ? (parts[1] ?? '') : text;
  return describeFrame(frame, names) ?? '未识别的命令';
}
