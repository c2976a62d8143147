import { describeFrame, irKeyLabel } from '../../src/shell/host-commands/describe';
import { frameIrPayload } from '../../src/shell/host-commands/ir-frame';
import { consoleNames } from './console-names';
import type { CommandHandler, HomeHost, HostPartFactory } from './home-host';
import { decodeRemoteKey, PHYSICAL_REMOTES, remoteKeyCode, remoteKeys } from './ir-remotes';
import { DEMO_NODE, DEMO_SATELLITE } from '../demo/demo-home.mjs';

/** An infrared satellite the host has paired. */
export interface Satellite {
  address: string;
  /** The host node the pairing frame came through. */
  node: string;
  /** Put into learning mode by a learning frame; the next key a person presses at it is reported. */
  learning: boolean;
}

/** One infrared code the host had a satellite emit. */
export interface IrEmission {
  address: string;
  node: string;
  payload: string;
  /** What the code sends, as the host reads it ("" for no known protocol). */
  decoded: string;
}

/** Delay of a satellite's report after a person pressed its key. */
export const SATELLITE_REPORT_DELAY_MS = 300;

/** node flag "$" payload "$" node */
const NODE_COMMAND = /^([0-9])\$([^$]*)\$(.*)$/;
/** FA 31 01 000000, address, FN or channel, the rest */
const IR_FRAME = /^FA3101000000([0-9A-F]{2})([0-9A-F]{2})([0-9A-F]*)$/;
const CONTROL_TAIL = '000102000101';

/**
 * The host's infrared satellites by address. A satellite whose pairing key a person presses reports
 * "FBAA"; the pairing frame (FN 01) that follows registers it at the frame's address. A learning frame
 * (FN FF) puts a registered satellite into learning mode, and a key pressed on a physical remote at it
 * is reported as a "FBB0" learned code. Infrared frames on channel 01 are emitted and noted.
 */
export class SatelliteTable {
  readonly byAddress = new Map<string, Satellite>();
  /** A satellite in pairing mode, waiting for its pairing frame. */
  pending = false;
  readonly emitted: IrEmission[] = [];

  constructor(private readonly report: (text: string) => void) {}

  list(): Satellite[] {
    return [...this.byAddress.values()].map((s) => ({ ...s }));
  }

  add(address: string, node: string): Satellite {
    const satellite = { address: address.toUpperCase(), node, learning: false };
    this.byAddress.set(satellite.address, satellite);
    return satellite;
  }

  /** A person presses the pairing key of a new satellite; it reports itself shortly after. */
  enterPairingMode(): string {
    this.pending = true;
    const text = 'FBAA0001';
    setTimeout(() => this.report(text), SATELLITE_REPORT_DELAY_MS);
    return text;
  }

  /**
   * A person presses `key` of the physical remote `remoteId` at the satellites: the first one in
   * learning mode reports the code and leaves learning mode. False when no satellite is learning or
   * the remote has no such key.
   */
  pressRemoteKey(remoteId: string, key: string): boolean {
    const code = remoteKeyCode(remoteId, key);
    const learner = [...this.byAddress.values()].find((s) => s.learning);
    if (code === undefined || !learner) return false;
    learner.learning = false;
    setTimeout(() => this.report(learnedReport(learner.address, code)), SATELLITE_REPORT_DELAY_MS);
    return true;
  }

  /** A command text from the phone; true when it was an infrared frame. */
  receive(text: string): boolean {
    const routed = NODE_COMMAND.exec(text);
    const frame = IR_FRAME.exec(routed ? (routed[2] ?? '') : text);
    if (!frame) return false;
    const [, address = '', fn = '', rest = ''] = frame;
    const node = routed?.[3] ?? '';
    if (rest === CONTROL_TAIL && fn === '01') {
      if (!this.pending) return false;
      this.pending = false;
      this.add(address, node);
      return true;
    }
    if (rest === CONTROL_TAIL && fn === 'FF') {
      const satellite = this.byAddress.get(address);
      if (!satellite) return false;
      satellite.learning = true;
      return true;
    }
    if (fn !== '01' || !this.byAddress.has(address) || !/^0001[0-9A-F]{4}/.test(rest)) return false;
    const lengthLowFirst = rest.slice(4, 8);
    const bytes = parseInt(lengthLowFirst.slice(2) + lengthLowFirst.slice(0, 2), 16);
    const payload = rest.slice(8);
    if (payload.length !== bytes * 2) return false;
    this.emitted.push({ address, node, payload, decoded: decodeRemoteKey(payload) });
    return true;
  }
}

/** "FBB0", the address, the length in bytes high byte first, one unread byte, the code. */
export function learnedReport(address: string, payload: string): string {
  const bytes = (payload.length / 2).toString(16).toUpperCase().padStart(4, '0');
  return `FBB0${address}${bytes}00${payload}`;
}

export const satelliteTables = new WeakMap<HomeHost, SatelliteTable>();

function pageIsIos(): boolean {
  const search = (globalThis as { location?: { search?: string } }).location?.search ?? '';
  return new URLSearchParams(search).get('os') === 'ios';
}

/** The host part: its satellites (the demo's living-room satellite at 03), and a console section. */
export const irSatellitesPart: HostPartFactory = (host): CommandHandler => {
  const ios = pageIsIos();
  const table = new SatelliteTable((text) =>
    host.outlet.callScreens('deviceFind', ios ? JSON.stringify({ data: text }) : { data: text }),
  );
  table.add(DEMO_SATELLITE, DEMO_NODE.nodeName);
  satelliteTables.set(host, table);
  if (typeof document !== 'undefined') installSatellitePanel(table);
  return (text) => table.receive(text);
};

/** What tests and a person at the console can do with the satellites. */
export function irSatellitesSetup(host: HomeHost) {
  const table = () => satelliteTables.get(host);
  return {
    /** A person presses the pairing key of a new infrared satellite; it reports "FBAA". */
    satellitePairingMode: () => table()?.enterPairingMode(),
    /** The satellites the host has paired, with their node and whether they are learning. */
    satellites: () => table()?.list() ?? [],
    /** A satellite already paired at an address. */
    addSatellite: (address: string, node = 'A1B2C3D4E5F6') => {
      if (!/^[0-9A-Fa-f]{2}$/.test(address)) return false;
      table()?.add(address, node);
      return true;
    },
    /** A person presses a key of a physical remote ("tv", "ac", "fan") at a learning satellite. */
    pressRemoteKey: (remote: string, key: string) => table()?.pressRemoteKey(remote, key) ?? false,
    /** The console's physical remotes and their keys. */
    physicalRemotes: () => PHYSICAL_REMOTES.map((r) => ({ id: r.id, label: r.label, keys: remoteKeys(r.id) })),
    /** The infrared codes the paired satellites emitted, with what they send. */
    irEmitted: () => [...(table()?.emitted ?? [])],
  };
}

/** What a satellite emitted, by the household's name for the key where it stored one. */
function emittedWords(e: { address: string; payload: string }): string {
  try {
    return describeFrame(frameIrPayload(e.address, e.payload), consoleNames()) ?? `朗汐 ${e.address}`;
  } catch {
    return `朗汐 ${e.address} 发射红外码`;
  }
}

/** A console section: pair a satellite, press a remote's keys at a learning one, see what was emitted. */
function installSatellitePanel(table: SatelliteTable): void {
  const build = () => {
    if (document.querySelector('.sim-satellite-panel')) return;
    const section = document.createElement('section');
    section.className = 'sim-satellite-panel';
    const title = document.createElement('strong');
    title.textContent = '虚拟主机：朗汐';
    const pair = document.createElement('button');
    pair.type = 'button';
    pair.textContent = '朗汐进入配对模式';
    pair.addEventListener('click', () => table.enterPairingMode());
    const remote = document.createElement('select');
    for (const r of PHYSICAL_REMOTES) remote.append(new Option(r.label, r.id));
    const key = document.createElement('select');
    const fillKeys = () => {
      const tempId = PHYSICAL_REMOTES.find((r) => r.id === remote.value)?.tempId ?? 0;
      // Each key by the label the app's remote panels give it.
      const label = (k: string) => irKeyLabel({ tempId, dataCode: k, nameKey: k });
      key.replaceChildren(...remoteKeys(remote.value).map((k) => new Option(label(k), k)));
    };
    remote.addEventListener('change', fillKeys);
    fillKeys();
    const press = document.createElement('button');
    press.type = 'button';
    press.textContent = '对准学习中的朗汐按键';
    press.addEventListener('click', () => table.pressRemoteKey(remote.value, key.value));
    const list = document.createElement('ul');
    const show = () => {
      const rows = [
        ...table.list().map((s) => `朗汐 ${s.address}${s.learning ? ' 学习中' : ''}`),
        ...table.emitted.slice(-5).map((e) => `→ ${emittedWords(e)}${e.decoded ? `（${e.decoded}）` : ''}`),
      ];
      list.replaceChildren(
        ...rows.map((r) => {
          const li = document.createElement('li');
          li.textContent = r;
          return li;
        }),
      );
    };
    setInterval(show, 1000);
    section.append(title, pair, remote, key, press, list);
    // Beside the accessories' section when the console has one, else a panel of its own.
    const consolePanel = document.querySelector('.sim-pairing-panel');
    if (consolePanel) consolePanel.append(section);
    else {
      section.classList.add('sim-pairing-panel');
      document.body.append(section);
    }
  };
  if (document.body) setTimeout(build, 0);
  else document.addEventListener('DOMContentLoaded', () => setTimeout(build, 0), { once: true });
}
