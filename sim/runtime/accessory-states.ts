import type { PhoneSystem } from '../../src/platform/runtime';
import {
  ACCESSORY_KINDS,
  accessoriesOf,
  type Accessory,
  type AccessoryKind,
  type AccessoryTable,
  type WayState,
} from './accessories';
import type { HomeHost, HostPartFactory } from './home-host';
import type { HandlerGroupFactory } from './native-layer';

/** How long after a change the host reports the accessory's state. */
export const STATE_REPORT_DELAY_MS = 150;

/** What a host does with its state reports; tests turn them off to see a button wait. */
interface ReportSettings {
  reports: boolean;
  delayMs: number;
}

const systems = new WeakMap<HomeHost, PhoneSystem>();
const settings = new WeakMap<HomeHost, ReportSettings>();

function settingsOf(host: HomeHost): ReportSettings {
  let s = settings.get(host);
  if (!s) {
    s = { reports: true, delayMs: STATE_REPORT_DELAY_MS };
    settings.set(host, s);
  }
  return s;
}

/** The phone system the host's reports go to; the native layer tells it when it is made. */
export function setHostSystem(host: HomeHost, os: PhoneSystem): void {
  systems.set(host, os);
}

/**
 * The WayStatus of one accessory: "1", way 1, "2", way 2, "3", way 3. A curtain switch reports
 * its last action as a way: open 1, close 2, pause 3 (the ways its buttons read).
 */
export function statusOf(accessory: Accessory): string {
  if (accessory.letter === 'E') {
    const c = accessory.curtain;
    return `1${c === 'open' ? 1 : 0}2${c === 'closed' ? 1 : 0}3${c === 'paused' ? 1 : 0}`;
  }
  const s = accessory.wayStates;
  return `1${s[0] ?? '0'}2${s[1] ?? '0'}3${s[2] ?? '0'}`;
}

/** Every address's WayStatus, indexed by the decimal address up to the highest in use; "" where none. */
export function allStatuses(table: AccessoryTable | undefined): string[] {
  const accessories = table ? [...table.byAddress.values()] : [];
  const highest = Math.max(-1, ...accessories.map((a) => parseInt(a.address, 16)));
  const list = Array<string>(highest + 1).fill('');
  for (const a of accessories) list[parseInt(a.address, 16)] = statusOf(a);
  return list;
}

/** Hands one accessory's state to the phone's screens, in the phone system's form. */
export function pushStatus(host: HomeHost, accessory: Accessory, os: PhoneSystem): void {
  const status = statusOf(accessory);
  if (os === 'ios') host.outlet.callScreens('showStatusOneIos', status, accessory.address);
  else host.outlet.callScreens('showStatusOne', { index: parseInt(accessory.address, 16), data: status });
}

/**
 * "AllstateRequest": the states of every address, as a list in `data` on Android and as one text
 * with the entries joined by "," on iOS.
 */
export const accessoryStatesNative: HandlerGroupFactory = (layer) => {
  setHostSystem(layer.host, layer.os);
  return {
    AllstateRequest: () => {
      const list = allStatuses(accessoriesOf(layer.host));
      return { ok: true, value: layer.os === 'ios' ? list.join(',') : { data: list } };
    },
  };
};

/** The host part that reports an accessory's state shortly after each change. It takes no commands. */
export const accessoryStatesPart: HostPartFactory = (host) => {
  accessoriesOf(host)?.onStateChange((accessory) => {
    const s = settingsOf(host);
    if (!s.reports) return;
    const address = accessory.address;
    setTimeout(() => {
      const now = accessoriesOf(host)?.get(address);
      if (now && settingsOf(host).reports) pushStatus(host, now, systems.get(host) ?? 'android');
    }, s.delayMs);
  });
  return () => false;
};

/** What tests and a person at the console can do with the accessories' states. */
export function accessoryStatesSetup(host: HomeHost) {
  const table = () => accessoriesOf(host);
  const mainNode = () => host.routeNodes.find((n) => String(n.flag) === '2')?.uuId ?? '';
  return {
    /** An accessory already paired at `address` ("01" … "FE"); a wall switch's ways start as `states` ("10" …). */
    addAccessory: (address: string, kind: AccessoryKind, states = ''): boolean => {
      const t = table();
      if (!t || !ACCESSORY_KINDS.some((k) => k.kind === kind) || !/^[0-9A-Fa-f]{2}$/.test(address)) return false;
      const letter = kind.charAt(0) as Accessory['letter'];
      const accessory = t.register(
        address,
        letter,
        letter === 'E' || letter === 'A' ? 1 : Number(kind.charAt(1)),
        mainNode(),
      );
      [...states].forEach((s, i) => {
        if (i < accessory.wayStates.length && (s === '0' || s === '1')) accessory.wayStates[i] = s as WayState;
      });
      return true;
    },
    /** A person switches the ways of a wall switch by hand ("101" …); the host reports the change. */
    setWayStates: (address: string, states: string): boolean => {
      const t = table();
      const accessory = t?.get(address);
      if (!t || !accessory || accessory.wayStates.length === 0) return false;
      [...states].forEach((s, i) => {
        if (i < accessory.wayStates.length && (s === '0' || s === '1')) accessory.wayStates[i] = s as WayState;
      });
      t.stateChanged(accessory);
      return true;
    },
    /** Whether the host reports state changes (on by default). */
    setStateReports: (on: boolean) => {
      settingsOf(host).reports = on;
    },
    /** The state the host would report for an address, or "" when nothing is paired there. */
    wayStatusOf: (address: string): string => {
      const accessory = table()?.get(address);
      return accessory ? statusOf(accessory) : '';
    },
  };
}
