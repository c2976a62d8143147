import type { HostNode } from '../../src/shell/core/native-ops';
import type { Answer, HandlerGroupFactory, NativeLayer } from './native-layer';

/** How a host operation ends: answered, failed, or never answered at all. */
export type HostOutcome = 'ok' | 'fail' | 'silent';

export type HostOperation =
  'hostDevData' | 'chooseHostDev' | 'deleteHostDev' | 'hostDevConfig' | 'wifiConnectData' | 'wifiConfigData';

/** The failure code the phone app gives when an operation cannot be done. */
export const HOST_FAILURE_CODE = 'HOST_OP_FAILED';
/** The connection report follows a chosen host after this long. */
export const CONNECT_REPORT_MS = 300;

/** What the phone knows beyond its known hosts: the local network and its Wi-Fi. */
export interface HostsState {
  /** The hosts found on the local network. */
  lanHosts: HostNode[];
  /** The Wi-Fi network the phone is on. */
  wifiName: string;
  /** The host a successful join puts on the network; the phone knows it from then on. */
  joiningHost: HostNode;
  outcomes: Record<HostOperation, HostOutcome>;
  /** The known host the phone is connected to, when it connected through "chooseHostDev". */
  connectedTo: string | undefined;
  /** The Wi-Fi joins asked for: network name and whether a password came with it. */
  joins: { name: string; withPassword: boolean }[];
}

const states = new WeakMap<NativeLayer, HostsState>();

function initialState(): HostsState {
  return {
    lanHosts: [
      { uuId: 'A1B2C3D4E5F6', name: '客厅主机', nodeFlag: '2', ip: '192.168.1.20' },
      { uuId: 'F6E5D4C3B2A1', name: '卧室副机', nodeFlag: '1', ip: '192.168.1.21' },
      { uuId: '0A0B0C0D0E0F', name: '书房主机', nodeFlag: '2', ip: '192.168.1.22' },
    ],
    wifiName: 'Home-WiFi',
    joiningHost: { uuId: '112233445566', name: '新主机', nodeFlag: '2', ip: '192.168.1.30' },
    outcomes: {
      hostDevData: 'ok',
      chooseHostDev: 'ok',
      deleteHostDev: 'ok',
      hostDevConfig: 'ok',
      wifiConnectData: 'ok',
      wifiConfigData: 'ok',
    },
    connectedTo: undefined,
    joins: [],
  };
}

/** The host state of one native layer (made with its operation group). */
export function hostsState(layer: NativeLayer): HostsState {
  let state = states.get(layer);
  if (!state) {
    state = initialState();
    states.set(layer, state);
  }
  return state;
}

/** A record as one phone system hands it over: the object, or its JSON text. */
function recordOf(value: unknown): Partial<HostNode> | undefined {
  let record = value;
  if (typeof value === 'string') {
    try {
      record = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  return record && typeof record === 'object' ? (record as Partial<HostNode>) : undefined;
}

/**
 * The phone's host management: the hosts on the local network, connecting to a known host,
 * forgetting one, naming a host and setting its mode, the current Wi-Fi and joining a host to it.
 */
export const hostsNative: HandlerGroupFactory = (layer) => {
  const state = hostsState(layer);
  const report = (connected: boolean) =>
    layer.host.outlet.callScreens('showNetWorkStat', connected ? 'wifi' : 'none', connected, layer.productisok);

  /** Runs `effect` and answers `value` when the operation succeeds. */
  const finish = (op: HostOperation, effect: () => unknown): Answer => {
    const outcome = state.outcomes[op];
    if (outcome === 'silent') return undefined;
    if (outcome === 'fail') return { ok: false, code: HOST_FAILURE_CODE };
    return { ok: true, value: effect() };
  };

  return {
    hostDevData: () => finish('hostDevData', () => layer.form([{ data: structuredClone(state.lanHosts) }])),

    chooseHostDev: ([, , uuId]) =>
      finish('chooseHostDev', () => {
        const chosen = layer.knownHosts.find((h) => h.uuId === uuId);
        if (!chosen) return layer.form(0);
        setTimeout(() => {
          state.connectedTo = uuId;
          layer.connected = true;
          // The host now connected heads the route list it reports; its sub nodes stay.
          const host = layer.host;
          host.routeNodes = [
            { uuId: chosen.uuId, name: chosen.name, flag: 2 },
            ...host.routeNodes.filter((n) => String(n.flag) !== '2' && n.uuId !== chosen.uuId),
          ];
          report(true);
        }, CONNECT_REPORT_MS);
        return layer.form(1);
      }),

    deleteHostDev: ([uuId]) =>
      finish('deleteHostDev', () => {
        layer.knownHosts = layer.knownHosts.filter((h) => h.uuId !== uuId);
        if (state.connectedTo === uuId) {
          // Forgetting the connected host ends the connection.
          state.connectedTo = undefined;
          layer.connected = false;
          setTimeout(() => report(false), CONNECT_REPORT_MS);
        }
        return layer.form(1);
      }),

    hostDevConfig: ([given]) =>
      finish('hostDevConfig', () => {
        const record = recordOf(given);
        if (!record?.uuId) return layer.form(0);
        const apply = (h: HostNode): HostNode =>
          h.uuId === record.uuId ? { ...h, name: String(record.name ?? ''), nodeFlag: String(record.nodeFlag) } : h;
        state.lanHosts = state.lanHosts.map(apply);
        layer.knownHosts = layer.knownHosts.map(apply);
        return layer.form(1);
      }),

    // The network name comes as plain text on both phone systems.
    wifiConnectData: () => finish('wifiConnectData', () => state.wifiName),

    wifiConfigData: ([, name, password]) =>
      finish('wifiConfigData', () => {
        state.joins.push({ name, withPassword: password !== '' });
        const host = state.joiningHost;
        if (!layer.knownHosts.some((h) => h.uuId === host.uuId)) layer.knownHosts = [...layer.knownHosts, { ...host }];
        if (!state.lanHosts.some((h) => h.uuId === host.uuId)) state.lanHosts = [...state.lanHosts, { ...host }];
        return layer.form(1);
      }),
  };
};

/** What tests and a person at the console can set up about the phone's hosts. */
export function hostsSetup(layer: NativeLayer) {
  const state = () => hostsState(layer);
  return {
    /** The hosts the phone knows now. */
    knownHosts: (): HostNode[] => structuredClone(layer.knownHosts),
    /** The hosts on the simulated local network. */
    lanHosts: (): HostNode[] => structuredClone(state().lanHosts),
    setLanHosts: (hosts: HostNode[]) => {
      state().lanHosts = structuredClone(hosts);
    },
    setWifiName: (name: string) => {
      state().wifiName = name;
    },
    /** How the later calls of a host operation end: "ok", "fail" or "silent" (no answer). */
    setHostOutcome: (op: HostOperation, outcome: HostOutcome) => {
      state().outcomes[op] = outcome;
    },
    /** The Wi-Fi joins asked for (names only; passwords are not kept). */
    wifiJoins: () => structuredClone(state().joins),
  };
}
