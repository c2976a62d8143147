import remotesText from '../ir/remotes.json?raw';
import { KEY_LABELS, durationsOfKey, keysOfType, type Protocol } from '../ir/library.mjs';
import { decodeDurations, durationsOf, payloadOf } from '../ir/protocols.mjs';
import { describeHostText } from '../../src/shell/host-commands/describe';
import { consoleNames } from './console-names';
import type { CommandHandler, HomeHost } from './home-host';
import type { HandlerGroupFactory, NativeLayer } from './native-layer';

/** How long the phone takes to fetch a library remote's key set. */
export const DETAILS_DELAY_MS = 400;

/** How the next requests for a library remote's key set end. */
export type DetailsOutcome = 'ok' | 'error' | 'silent' | 'twice';

/** One library remote, as the generator writes it: type, protocol, device, names, models, whether its last code is missing. */
type RemoteEntry = [number, Protocol, number, string, string, string, string, number];

/** What a satellite was told to send, read back from the frame. */
export interface SentInfrared {
  node: string;
  satellite: string;
  bytes: number;
  protocol: string;
  device: number | undefined;
  command: number | undefined;
  text: string;
}

const DETAILS_COMMAND = /^data:yaokan:getRemoteDetails:(.*)$/;
/** node flag "$" IrFrame "$" node: FA 31 01 000000, satellite, channel 01, count, length low byte first, payload. */
const IR_FRAME = /^([12])\$FA3101000000([0-9A-F]{2})01([0-9A-F]{4})([0-9A-F]{2})([0-9A-F]{2})([0-9A-F]*)\$(.*)$/;

let remotes: Record<string, RemoteEntry> | undefined;
function remoteTable(): Record<string, RemoteEntry> {
  remotes ??= JSON.parse(remotesText) as Record<string, RemoteEntry>;
  return remotes;
}

/** A library remote's full key set: every key's code as a DurationPayload, with the library's labels. */
export function remoteDetails(rid: string): Record<string, unknown> | undefined {
  const entry = remoteTable()[rid];
  if (!entry) return undefined;
  const [type, protocol, device, nameCh, nameEn, beRmodel, rmodel, missing] = entry;
  const keys = keysOfType(type);
  const rcCommand: Record<string, string | null> = {};
  const labels: Record<string, string> = {};
  keys.forEach((key, i) => {
    const durations = durationsOfKey(type, protocol, device, key);
    rcCommand[key] = durations && !(missing && i === keys.length - 1) ? payloadOf(durations) : null;
    labels[key] = (KEY_LABELS as Record<string, string>)[key] ?? key;
  });
  return {
    rid,
    name_ch: nameCh,
    name_en: nameEn,
    be_rc_type: type,
    be_rmodel: beRmodel,
    rmodel,
    rdesc: '',
    rc_command: rcCommand,
    keys: labels,
  };
}

/** The infrared parts of one phone and host: the library requests and the log of sent codes. */
export class InfraredLibrary {
  outcome: DetailsOutcome = 'ok';
  /** Every library request, by remote id. */
  readonly requests: string[] = [];
  /** Every infrared code a satellite was told to send, decoded. */
  readonly sent: SentInfrared[] = [];
  private readonly listeners: ((sent: SentInfrared, command: string) => void)[] = [];

  constructor(private readonly layer: NativeLayer) {}

  onSent(fn: (sent: SentInfrared, command: string) => void): void {
    this.listeners.push(fn);
  }

  receive(text: string): boolean {
    const details = DETAILS_COMMAND.exec(text);
    if (details) {
      this.answerDetails(details[1] ?? '');
      return true;
    }
    const frame = IR_FRAME.exec(text);
    if (frame) this.logFrame(frame);
    // Satellite management sees the same frames; the log only watches them.
    return false;
  }

  private answerDetails(rid: string): void {
    this.requests.push(rid);
    const outcome = this.outcome;
    if (outcome === 'silent') return;
    const found = outcome === 'error' ? undefined : remoteDetails(rid);
    const value = found ?? { error: outcome === 'error' ? 'request failed' : 'no such remote' };
    const answer = () => this.layer.host.outlet.callScreens('getRemoteDetails', this.layer.form(value));
    setTimeout(answer, DETAILS_DELAY_MS);
    if (outcome === 'twice') setTimeout(answer, DETAILS_DELAY_MS + 200);
  }

  private logFrame(match: RegExpExecArray): void {
    const [, , satellite = '', , low = '', high = '', payload = '', node = ''] = match;
    const bytes = parseInt(high + low, 16);
    const durations = durationsOf(payload.slice(0, bytes * 2));
    const decoded = decodeDurations(durations);
    // The pairing frame is a transmit frame of the two bytes 01 01.
    const pairing = bytes === 2 && payload.startsWith('0101');
    const entry: SentInfrared = {
      node,
      satellite,
      bytes,
      protocol: decoded?.protocol ?? (pairing ? 'control' : 'unknown'),
      device: decoded?.device,
      command: decoded?.command,
      text: decoded?.text ?? (pairing ? 'pairing frame' : `${durations.length} durations of no known protocol`),
    };
    this.sent.push(entry);
    console.info(`[virtual host] satellite ${satellite} sends ${entry.text}`);
    for (const fn of this.listeners) fn(entry, match[0]);
  }
}

const libraries = new WeakMap<HomeHost, InfraredLibrary>();

/** The infrared library of a host, for the console controls. */
export function infraredLibraryOf(host: HomeHost): InfraredLibrary | undefined {
  return libraries.get(host);
}

/** The native group: the library requests go through the host connection, as the phone relays them. */
export const infraredLibraryNative: HandlerGroupFactory = (layer) => {
  const library = new InfraredLibrary(layer);
  libraries.set(layer.host, library);
  layer.host.use((): CommandHandler => (text) => library.receive(text));
  if (typeof document !== 'undefined') installInfraredLog(library);
  return {};
};

/** What tests and a person at the console can do with the code library and the infrared log. */
export function infraredSetup(host: HomeHost) {
  return {
    /** How the next library requests end: answered, with an error, not at all, or answered twice. */
    setRemoteDetailsOutcome: (outcome: DetailsOutcome) => {
      const library = infraredLibraryOf(host);
      if (library) library.outcome = outcome;
    },
    /** The library remote ids asked for. */
    remoteDetailsRequests: () => [...(infraredLibraryOf(host)?.requests ?? [])],
    /** Every infrared code sent through a satellite, decoded to protocol, device and command. */
    infraredSent: () => (infraredLibraryOf(host)?.sent ?? []).map((s) => ({ ...s })),
  };
}

/** The decoded codes, listed in the virtual host's side panel on a wide window. */
function installInfraredLog(library: InfraredLibrary): void {
  const list = document.createElement('ol');
  list.className = 'sim-ir-log';
  list.style.cssText = 'padding-left:18px;margin:4px 0;font-size:12px';
  library.onSent((sent, command) => {
    const li = document.createElement('li');
    // The household's words first, then what the code itself says, as the command log does.
    const decoded = document.createElement('code');
    decoded.textContent = sent.text;
    decoded.style.cssText = 'display:block;color:#5b6472;font-size:11px';
    const words = describeHostText(command, consoleNames());
    li.append(words.startsWith('朗汐') ? words : `朗汐 ${sent.satellite}：${words}`, decoded);
    list.prepend(li);
    while (list.children.length > 20) list.lastElementChild?.remove();
  });
  const place = () => {
    const panel = document.querySelector('.sim-pairing-panel');
    if (!panel) return false;
    const title = document.createElement('strong');
    title.textContent = '红外发射记录';
    title.style.display = 'block';
    title.style.marginTop = '12px';
    panel.append(title, list);
    return true;
  };
  const tryPlace = (left: number) => {
    if (!place() && left > 0) setTimeout(() => tryPlace(left - 1), 200);
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', () => tryPlace(10));
  else tryPlace(10);
}
