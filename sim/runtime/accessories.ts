import type { CommandHandler, HomeHost, HostPartFactory } from './home-host';

/** What a person can put into pairing mode: the type letter and the way count of its report. */
export const ACCESSORY_KINDS = [
  { kind: 'F1', label: '单火一路开关' },
  { kind: 'F2', label: '单火二路开关' },
  { kind: 'F3', label: '单火三路开关' },
  { kind: 'D1', label: '零火一路开关' },
  { kind: 'D2', label: '零火二路开关' },
  { kind: 'D3', label: '零火三路开关' },
  { kind: 'E1', label: '窗帘开关' },
  { kind: 'A1', label: 'RGB控制器' },
] as const;

export type AccessoryKind = (typeof ACCESSORY_KINDS)[number]['kind'];
export type WayState = '0' | '1';
export type CurtainState = 'open' | 'closed' | 'paused';

/** A radio accessory the host has paired, with its live state. */
export interface Accessory {
  address: string;
  /** F single-live switch, D live-and-neutral switch, E curtain switch, A RGB controller. */
  letter: 'F' | 'D' | 'E' | 'A';
  ways: number;
  /** The host node the pairing command came through. */
  node: string;
  /** Wall switches: ways 1 to 3, "1" on. */
  wayStates: WayState[];
  curtain?: CurtainState;
  rgb?: { on: boolean; colour: string; effect?: string };
}

/** Delay of the host's report after an accessory enters pairing mode. */
export const REPORT_DELAY_MS = 300;

const SWITCH_FRAME = /^FA30([0-9A-F]{2})000000([0-9A-F]{2})([0-9A-F]{2})AF$/;
const RGB_FRAME = /^FA0601000000([0-9A-F]{2})([0-9A-F]{6})([0-9A-F]{2})([0-9A-F]{2})00AF$/;
/** node flag "$" payload "$" node */
const NODE_COMMAND = /^([0-9])\$([^$]*)\$(.*)$/;

/** The report an accessory of `kind` makes in pairing mode: "FCAA", two bytes, the letter and ways. */
export function pairingReportOf(kind: string): string {
  return `FCAA01${kind}00AF`;
}

/**
 * The host's paired radio accessories by address. An accessory put into pairing mode is reported
 * to the phone; the pairing command that follows registers it at the address the command gives,
 * and switch, curtain and RGB frames change its state.
 */
export class AccessoryTable {
  readonly byAddress = new Map<string, Accessory>();
  /** The accessory in pairing mode, waiting for the pairing command. */
  pending: { letter: Accessory['letter']; ways: number } | undefined;

  /** Told after a frame or a person changed an accessory's state. */
  private readonly stateListeners: ((accessory: Accessory) => void)[] = [];

  /** `report` hands a report text to the phone. */
  constructor(private readonly report: (text: string) => void) {}

  onStateChange(listener: (accessory: Accessory) => void): void {
    this.stateListeners.push(listener);
  }

  stateChanged(accessory: Accessory): void {
    for (const listener of this.stateListeners) listener(accessory);
  }

  /** Puts a new accessory into pairing mode; the host reports it shortly after. */
  enterPairingMode(kind: AccessoryKind): string {
    const letter = kind.charAt(0) as Accessory['letter'];
    this.pending = { letter, ways: Number(kind.charAt(1)) };
    const text = pairingReportOf(kind);
    setTimeout(() => this.report(text), REPORT_DELAY_MS);
    return text;
  }

  /** The host reports any text, as a test chooses it; an accessory of a known kind waits to pair. */
  reportText(text: string): void {
    const kind = text.slice(6, 8);
    const known = ACCESSORY_KINDS.some((k) => k.kind.charAt(0) === kind.charAt(0)) && /^[123]$/.test(kind.charAt(1));
    this.pending =
      text.startsWith('FCAA') && known
        ? { letter: kind.charAt(0) as Accessory['letter'], ways: Number(kind.charAt(1)) }
        : undefined;
    setTimeout(() => this.report(text), REPORT_DELAY_MS);
  }

  list(): Accessory[] {
    return [...this.byAddress.values()].map((a) => structuredClone(a));
  }

  get(address: string): Accessory | undefined {
    return this.byAddress.get(address.toUpperCase());
  }

  /** The states of the ways at one address as the host reports them: "1", way 1, "2", way 2, "3", way 3. */
  wayStatus(address: string): string {
    const states = this.get(address)?.wayStates ?? [];
    return `1${states[0] ?? '0'}2${states[1] ?? '0'}3${states[2] ?? '0'}`;
  }

  /** A command text from the phone; true when it was a frame this table took. */
  receive(text: string): boolean {
    const routed = NODE_COMMAND.exec(text);
    const frame = (routed ? routed[2] : text) ?? '';
    const node = routed?.[3] ?? '';
    const sw = SWITCH_FRAME.exec(frame);
    if (sw) return this.switchFrame(sw[2] ?? '', sw[3] ?? '', node);
    const rgb = RGB_FRAME.exec(frame);
    if (rgb) return this.rgbFrame(rgb[1] ?? '', rgb[2] ?? '', rgb[3] ?? '', node);
    return false;
  }

  private switchFrame(address: string, fn: string, node: string): boolean {
    const [head, tail] = [fn.charAt(0), fn.charAt(1)];
    if (!/[0-9]/.test(head)) {
      // The pairing command carries the reported letter and way count in place of a function.
      const pending = this.pending;
      if (!pending || pending.letter !== head || head === 'A') return false;
      this.register(address, pending.letter, head === 'E' ? 1 : Math.min(3, Math.max(1, Number(tail) || 1)), node);
      return true;
    }
    const accessory = this.get(address);
    if (!accessory) return false;
    if (accessory.letter === 'E') {
      const curtain: Record<string, CurtainState> = { '41': 'open', '42': 'closed', '40': 'paused' };
      if (!curtain[fn]) return false;
      accessory.curtain = curtain[fn];
      this.stateChanged(accessory);
      return true;
    }
    const way = Number(head);
    if (way < 1 || way > accessory.ways || (tail !== '0' && tail !== '1')) return false;
    accessory.wayStates[way - 1] = tail;
    this.stateChanged(accessory);
    return true;
  }

  private rgbFrame(address: string, colour: string, mode: string, node: string): boolean {
    const accessory = this.get(address);
    if (!accessory) {
      // The controller's pairing frame: black, mode 00, time 00.
      if (this.pending?.letter !== 'A' || colour !== '000000' || mode !== '00') return false;
      this.register(address, 'A', 1, node);
      return true;
    }
    if (accessory.letter !== 'A' || !accessory.rgb) return false;
    const code = parseInt(mode, 16);
    if (mode === '00') accessory.rgb = { on: true, colour };
    else if (mode === '01') accessory.rgb.on = true;
    else if (mode === '02') accessory.rgb.on = false;
    else if (code >= 0x09 && code <= 0x1a) Object.assign(accessory.rgb, { on: true, effect: mode });
    else return false;
    this.stateChanged(accessory);
    return true;
  }

  register(address: string, letter: Accessory['letter'], ways: number, node: string): Accessory {
    const accessory: Accessory = {
      address: address.toUpperCase(),
      letter,
      ways,
      node,
      wayStates: letter === 'F' || letter === 'D' ? Array<WayState>(ways).fill('0') : [],
      ...(letter === 'E' ? { curtain: 'paused' as const } : {}),
      ...(letter === 'A' ? { rgb: { on: false, colour: '000000' } } : {}),
    };
    this.byAddress.set(accessory.address, accessory);
    this.pending = undefined;
    return accessory;
  }
}

/** Each host's accessory table, for the phone stand-in and for later host parts that push state. */
export const accessoryTables = new WeakMap<HomeHost, AccessoryTable>();

export function accessoriesOf(host: HomeHost): AccessoryTable | undefined {
  return accessoryTables.get(host);
}

/** The phone system of the demo page, as main.ts reads it: values reach iOS screens as JSON text. */
function pageIsIos(): boolean {
  const search = (globalThis as { location?: { search?: string } }).location?.search ?? '';
  return new URLSearchParams(search).get('os') === 'ios';
}

/** The host part: its accessory table (the console beside the phone shows and switches it). */
export const accessoriesPart: HostPartFactory = (host): CommandHandler => {
  const ios = pageIsIos();
  const table = new AccessoryTable((text) =>
    host.outlet.callScreens('deviceFind', ios ? JSON.stringify({ data: text }) : { data: text }),
  );
  accessoryTables.set(host, table);
  return (text) => table.receive(text);
};
