/** Key ids and rules of the learning panels, shared by the creation and editing screens (the TV grid also by the control panel). */
import { mdiDialpad, mdiImport, mdiKeyboardReturn, mdiMenu, mdiPower, mdiVolumeOff } from '@mdi/js';
import { AC_MAX_TEMP, AC_MIN_TEMP, getyaokanKTKey, getyaokanOtherKey } from '../../shell/host-commands/ir-keys';
import type { KeyInHand } from './learning';

/** The key of the TV-style panel that opens the digits and is never learned or sent. */
export const DIGITS_KEY = 'lq_shuzi0_9';

export type PanelKind = 'ac' | 'tv' | 'custom';

/** The panel for an accessory type: 27 the air conditioner, 28, 32 and 35 TV-style, any other custom. */
export function panelOf(tempId: unknown): PanelKind {
  const id = String(tempId ?? '').trim();
  if (id === '27') return 'ac';
  if (id === '28' || id === '32' || id === '35') return 'tv';
  return 'custom';
}

export type AcAction = 'on' | 'off' | 'plus' | 'minus' | 'cool' | 'heat';

/** What a screen reader says for the air conditioner's "+" and "−", which show only an icon. */
export const AC_KEY_NAMES = { plus: '温度加', minus: '温度减' } as const;
type AcMode = 0 | 1;

/** The air-conditioner display: a temperature held within 16 to 30 and the mode. */
export interface AcDisplay {
  temperature: number;
  mode: AcMode;
}

const clampTemperature = (t: number): number => Math.min(AC_MAX_TEMP, Math.max(AC_MIN_TEMP, t));

/** A tap on the air-conditioner panel changes only the display. */
export function acTap(display: AcDisplay, action: AcAction): AcDisplay {
  if (action === 'plus') return { ...display, temperature: clampTemperature(display.temperature + 1) };
  if (action === 'minus') return { ...display, temperature: clampTemperature(display.temperature - 1) };
  if (action === 'cool') return { ...display, mode: 0 };
  if (action === 'heat') return { ...display, mode: 1 };
  return display;
}

/**
 * The key a long press on the air-conditioner panel chooses, with its label: "开" on, "关" off, + and −
 * "ar"/"ah" + the shown temperature; the mode keys choose nothing.
 */
export function acKeyOf(display: AcDisplay, action: AcAction): KeyInHand | undefined {
  let keyId: string;
  if (action === 'on' || action === 'off') keyId = action;
  else if (action === 'plus' || action === 'minus') {
    keyId = `${display.mode === 0 ? 'ar' : 'ah'}${clampTemperature(display.temperature)}`;
  } else return undefined;
  return { ktXxinstKey: keyId, ktXxkeyName: getyaokanKTKey(keyId) ?? '' };
}

/** The key a long press on the TV-style panel (or its digits) chooses; "数字" chooses none. */
export function tvKeyOf(keyId: string): KeyInHand | undefined {
  if (keyId === DIGITS_KEY || keyId === '') return undefined;
  return { ktXxinstKey: keyId, ktXxkeyName: getyaokanOtherKey(keyId) ?? '' };
}

/** The TV-style panel's keys, by row: key id, label and icon, alike on the control and the learning panels. */
export const TV_GRID: readonly (readonly [string, string, string])[] = [
  ['power', '开关', mdiPower],
  ['signal', '输入源', mdiImport],
  ['mute', '静音', mdiVolumeOff],
  ['menu', '菜单', mdiMenu],
  [DIGITS_KEY, '数字', mdiDialpad],
  ['back', '返回', mdiKeyboardReturn],
];
