import type { PhoneSystem } from '../../src/platform/runtime';
import type { BasicTokenData, HostNode, RouteNode } from '../../src/shell/core/native-ops';
import { accessoriesOf, type AccessoryKind } from './accessories';
import { accessoryStatesSetup } from './accessory-states';
import { hostSettingsSetup } from './host-settings';
import { hostsSetup } from './hosts-native';
import { messagesSetup } from './messages-native';
import { infraredSetup } from './ir-library';
import { irSatellitesSetup } from './ir-satellites';
import { memoNoticesSetup } from './memo-notices';
import { installPlayerPanel, musicSetup } from './music-host';
import { setAudioOutcome, type AudioOutcome } from './audio-catalogue';
import { partnerCloudSetup } from './partner-cloud';
import { SimCredentials } from './credentials';
import { SimRuntime } from './sim-runtime';
import { hostTimersOf, timersSetup } from './timers';
import { sceneRunsSetup } from './scene-runs';
import { pairDemoAccessories } from './demo-pairing';
import { hostSecurityOf, securitySetup } from './security';
import { installSecurityPanel } from './security-panel';
import { installConsole } from './console';

/**
 * The stand-in for the phone app, installed before the client's scripts run. URL parameters:
 * - os=android|ios (default android): the phone system and its value forms;
 * - hosts=none: the phone knows no host;
 * - connect=manual: no connection report until a test sends one (default: connected 800 ms after
 *   the first screen is up);
 * - login=none: no saved credentials.
 */
const params = new URLSearchParams(location.search);
const os: PhoneSystem = params.get('os') === 'ios' ? 'ios' : 'android';
const sim = new SimRuntime(os, location.origin);
if (params.get('hosts') === 'none') sim.native.knownHosts = [];

window.appRuntime = sim;
// The phone's protected credential storage, apart from the webview's localStorage.
const credentials = new SimCredentials();
window.appCredentials = credentials;

/** The client's screen stack, for tests that go through every screen (set by boot.ts once the client is loaded). */
export interface ScreenHooks {
  names(): string[];
  /** Opens the named screen on top; whether it came up. */
  open(name: string): Promise<boolean>;
  /** Closes the screen on top, unless it is the last one. */
  closeTop(): void;
  count(): number;
}
let screenHooks: ScreenHooks | undefined;
export function setScreenHooks(hooks: ScreenHooks): void {
  screenHooks = hooks;
}

/** What browser tests and a person at the console can do with the phone. */
const nativeSim = {
  os,
  callScreens: (name: string, ...args: unknown[]) => sim.callScreens(name, ...args),
  calls: () => sim.native.calls.map((c) => ({ operation: c.operation, args: c.args })),
  commands: () => sim.native.calls.filter((c) => c.operation === 'sendCommand').map((c) => String(c.args[1] ?? '')),
  /** Commands the virtual host received (only while connected). */
  hostReceived: () => [...sim.native.host.received],
  setKnownHosts: (hosts: HostNode[]) => {
    sim.native.knownHosts = hosts;
  },
  setCredentials: (data: Partial<BasicTokenData>) => {
    Object.assign(sim.native.credentials, data);
  },
  setRouteNodes: (nodes: RouteNode[]) => {
    sim.native.host.routeNodes = nodes;
  },
  /** The host connection changes; the native layer reports it to the screens. */
  connect: (productisok = '1') => {
    sim.native.connected = true;
    sim.native.productisok = productisok;
    sim.callScreens('showNetWorkStat', 'wifi', true, productisok);
  },
  disconnect: () => {
    sim.native.connected = false;
    sim.callScreens('showNetWorkStat', 'none', false, sim.native.productisok);
  },
  /** The code the next text message carries, or a failure of the code request. */
  setVerificationCode: (code: string) => {
    sim.native.verificationCode = code;
  },
  failCodeRequest: (message: string) => {
    sim.native.codeFailure = message;
  },
  setSignOutAccepted: (accepted: boolean) => {
    sim.native.signOutAccepted = accepted;
  },
  pressBack: () => sim.pressBack(),
  // Screens by name, without walking the UI to each (an empty list until the client is loaded).
  screenNames: () => screenHooks?.names() ?? [],
  openScreen: (name: string) => screenHooks?.open(name) ?? Promise.resolve(false),
  closeTopScreen: () => screenHooks?.closeTop(),
  openScreenCount: () => screenHooks?.count() ?? 0,
  quitCount: () => sim.quitCount,
  // The phone's hosts on the local network, its Wi-Fi, how host operations end; the host's version and voice.
  ...hostsSetup(sim.native),
  ...hostSettingsSetup(sim.native.host),
  /** A new accessory of a kind ("F1" … "D3", "E1", "A1") enters pairing mode; the host reports it. */
  pairingMode: (kind: AccessoryKind) => accessoriesOf(sim.native.host)?.enterPairingMode(kind),
  /** The host reports this text as an accessory in pairing mode. */
  pairingReport: (text: string) => accessoriesOf(sim.native.host)?.reportText(text),
  /** The accessories the host has paired. */
  accessories: () => accessoriesOf(sim.native.host)?.list() ?? [],
  // Accessories already paired, a person at a wall switch, and the host's state reports.
  ...accessoryStatesSetup(sim.native.host),
  // The host's simulated clock and the timers it fires.
  ...timersSetup(sim.native.host),
  // The host's messages the phone keeps, and a new one pushed to the message screen.
  ...messagesSetup(sim.native, (name, ...args) => sim.callScreens(name, ...args)),
  // The code library's answers and the infrared codes the satellites were told to send.
  ...infraredSetup(sim.native.host),
  // Infrared satellites: pairing mode, a physical remote's keys at a learning satellite, what was emitted.
  ...irSatellitesSetup(sim.native.host),
  // The "data:memo" notices the host received.
  ...memoNoticesSetup(sim.native.host),
  // The scene steps the host has carried out, each after the delay of the one before.
  ...sceneRunsSetup(sim.native.host),
  // The host's player (read it, press play, pause and next at the host) and the audio service.
  ...musicSetup(sim.native.host),
  /** How the later calls of an audio-service operation end. */
  setAudioOutcome: (operation: string, outcome: AudioOutcome) => setAudioOutcome(operation, outcome),
  // The partner cloud behind the host, and the protected storage (names only; a secret is compared, never read out).
  ...partnerCloudSetup(sim.native),
  protectedNames: () => credentials.names(),
  protectedHolds: (name: string, secret: string) => credentials.holds(name, secret),
  // The host's security: its armed mode, its sensors' states, a sensor triggered by hand.
  ...securitySetup(sim.native.host),
};

declare global {
  interface Window {
    nativeSim: typeof nativeSim;
  }
}
window.nativeSim = nativeSim;
installConsole(nativeSim, sim.native.host, () => sim.native.connected);
installPlayerPanel(nativeSim);
installSecurityPanel(nativeSim);

async function start(): Promise<void> {
  if (params.get('login') !== 'none') {
    try {
      // The phone keeps the household's saved sign-in; the cloud stand-in knows the demo one.
      const res = await fetch('/__sim/saved-login');
      if (res.ok) {
        const saved = (await res.json()) as { userName?: string; userPass?: string };
        sim.native.credentials.userName = saved.userName ?? '';
        sim.native.credentials.userPass = saved.userPass ?? '';
      }
    } catch {
      console.info('[native stand-in] no saved sign-in available');
    }
  }
  // The host has the furnished demo's accessories paired, as the cloud stand-in stores them.
  await pairDemoAccessories(nativeSim.addAccessory);
  // The phone reports the host connection once the first screen can hear it.
  if (params.get('connect') !== 'manual') {
    sim.native.onFirstScreen = () => setTimeout(() => nativeSim.connect('1'), 800);
  }
  // The host has the household's timers from its last download and keeps time.
  const timers = hostTimersOf(sim.native.host);
  await Promise.all([timers?.download(), hostSecurityOf(sim.native.host)?.download()]);
  timers?.startTicking();
  sim.becomeReady();
}

document.addEventListener('keydown', (e) => {
  if (e.key === 'Escape') sim.pressBack();
});

setTimeout(() => void start(), 30);
