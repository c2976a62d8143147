import { twoHex } from '../core/text-checks';
import { isRecord, readEitherForm } from '../core/json';
import { readRgbFrame } from './rgb-frame';
import { readSwitchFrame } from './switch-frame';

/** A button's state: "-1" none yet, "1" on, "0" off; a report may carry anything else. */
export type WayState = string;
export const NO_STATE: WayState = '-1';

/** The icon class of each state; any other state leaves the icon without one. */
export const STATE_CLASS: Readonly<Record<string, string>> = {
  '-1': 'circle',
  '1': 'circle-open',
  '0': 'circle-close',
};
const ALL_STATE_CLASSES = Object.values(STATE_CLASS);

/** What `changeStateClass` needs of an icon: an element, or the model of one. */
interface ClassHolder {
  classList: { add(...tokens: string[]): void; remove(...tokens: string[]): void };
}

/** Shows `state` on an icon: the three state classes go, the one of the state comes. */
export function changeStateClass(icon: ClassHolder, state: unknown): void {
  const cls = STATE_CLASS[String(state)];
  if (icon instanceof IconClasses) return icon.showState(cls);
  icon.classList.remove(...ALL_STATE_CLASSES);
  if (cls) icon.classList.add(cls);
}

/**
 * The classes of an icon, kept by the screen; once drawn, the icon element follows every change
 * directly, so that a state report changes one icon without redrawing the screen.
 */
export class IconClasses implements ClassHolder {
  private readonly tokens = new Set<string>();
  private el: Element | undefined;
  /** The drawn icon's own classes, without the state classes. */
  private base = '';
  readonly classList = {
    add: (...tokens: string[]) => {
      tokens.forEach((t) => this.tokens.add(t));
      this.el?.classList.add(...tokens);
    },
    remove: (...tokens: string[]) => {
      tokens.forEach((t) => this.tokens.delete(t));
      this.el?.classList.remove(...tokens);
    },
    contains: (token: string) => this.tokens.has(token),
  };
  get className(): string {
    return [...this.tokens].join(' ');
  }
  /**
   * The state class `cls` (or none) in place of any other, written to the drawn icon as one class
   * attribute: a full status refresh changes thousands of icons at once.
   */
  showState(cls: string | undefined, draw = true): void {
    ALL_STATE_CLASSES.forEach((t) => this.tokens.delete(t));
    if (cls) this.tokens.add(cls);
    if (draw) this.write();
  }
  /** Writes the classes held to the drawn icon (after a `showState(…, false)`). */
  write(): void {
    if (!this.el) return;
    const className = this.tokens.size > 0 ? `${this.base} ${this.className}` : this.base;
    if (this.el.className !== className) this.el.className = className;
  }
  /** The drawn icon (undefined once it leaves the page): it shows this state from now on. */
  bind(el: Element | undefined): void {
    this.el = el;
    if (!el) return;
    this.base = [...el.classList].filter((t) => !ALL_STATE_CLASSES.includes(t)).join(' ');
    this.write();
  }
}

/**
 * The way digit of a device's first stored frame: a switch frame's way (FN's first digit); for an
 * RGB controller the first digit of its colour, which matches no way, so that its row takes no
 * state. "" for any other text.
 */
export function wayOfFrame(frame: unknown): string {
  const sw = readSwitchFrame(frame);
  if (sw) return sw.way;
  return readRgbFrame(frame)?.colour.charAt(0) ?? '';
}

/** A WayStatus of the three ways' states: "1" state "2" state "3" state. */
export function wayStatusText(states: readonly [string, string, string]): string {
  return `1${states[0]}2${states[1]}3${states[2]}`;
}

/** The way a wayKey ("address_way") names: its text after the last "_". */
export function wayOfKey(wayKey: string): string {
  const i = wayKey.lastIndexOf('_');
  return i < 0 ? '' : wayKey.slice(i + 1);
}

/**
 * The state of one way in a WayStatus ("1", way 1, "2", way 2, "3", way 3): way 3 is the text
 * from character 5 on. Undefined for a way other than 1 to 3.
 */
export function stateOfWay(status: string, way: string): WayState | undefined {
  if (way === '1') return status.charAt(1);
  if (way === '2') return status.charAt(3);
  if (way === '3') return status.slice(5);
  return undefined;
}

/** A pushed report counts for a way only when the way's marker holds the way number. */
export function markerMatches(status: string, way: string): boolean {
  if (way === '1') return status.charAt(0) === '1';
  if (way === '2') return status.charAt(2) === '2';
  if (way === '3') return status.charAt(4) === '3';
  return false;
}

/**
 * The WayStatus list of an "AllstateRequest" answer, indexed by the decimal address: the text
 * split at "," (iOS), or the answer's `data` (Android). A lone entry may have been read as a
 * number by the native answer rule, so numbers count as text.
 */
export function statusListOf(value: unknown): unknown[] {
  if (typeof value === 'string' || typeof value === 'number') return String(value).split(',');
  if (Array.isArray(value)) return value;
  if (isRecord(value)) {
    const data = value.data;
    if (Array.isArray(data)) return data;
    if (typeof data === 'string') return data.split(',');
  }
  return [];
}

/** An entry of the list that stands for an address: a non-empty text (a number counts as text). */
export function statusEntry(list: readonly unknown[], address: string): string | undefined {
  if (!/^[0-9A-Fa-f]+$/.test(address)) return undefined;
  const entry = list[parseInt(address, 16)];
  if (typeof entry === 'number') return String(entry);
  return typeof entry === 'string' && entry !== '' ? entry : undefined;
}

/** A pushed Android report {index: decimal address, data: WayStatus}: its two-digit address and status. */
export function readStatusOne(report: unknown): { address: string; status: string } | undefined {
  const value = readEitherForm(report);
  if (!isRecord(value)) return undefined;
  const { index, data } = value;
  const n = typeof index === 'number' ? index : typeof index === 'string' && index.trim() !== '' ? Number(index) : NaN;
  if (!Number.isInteger(n) || n < 0 || n > 0xff || data === undefined || data === null) return undefined;
  return { address: twoHex(n), status: String(data) };
}
