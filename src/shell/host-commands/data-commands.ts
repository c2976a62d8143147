import { CommandFieldError, dataCommand, type DataCommand } from './envelope';

/**
 * The plain host commands the client sends: "data:" verbs with their arguments, the music state
 * query and the status frame. Screens send these by name and never spell one out.
 */

/** Asks the connected host for its route-node list; the answer comes through `nodeRouteListShow`. */
export const ROUTE_LIST_COMMAND: DataCommand = dataCommand('getNodeRoutList');

/** Makes the host download the household's records again, without a word to the user. */
export const DATA_DOWNLOAD_HIDDEN: DataCommand = dataCommand('dataDownLoadHidden');

/** Asks the host for its three version texts; the answer comes through `initVserionData`. */
export const VERSION_QUERY: DataCommand = dataCommand('systemVersion', '');

/** Starts the host's firmware check and update. */
export const FIRMWARE_CHECK: DataCommand = dataCommand('FirmwareCheck');

/** Asks the host for its music state. */
export const MUSIC_STATE_QUERY = 'music:getData:';

/** Asks the host for its status; a frame of its own, without an address. */
export const STATUS_REQUEST_FRAME = 'FA190400080000AF';

/**
 * Makes the host switch to the signed-in user and download its records: with the product serial
 * when one is stored (the text "null" counts as none), else the bare verb.
 */
export function dataDownloadCommand(serial: string | undefined): DataCommand {
  return serial !== undefined && serial !== 'null' && serial !== ''
    ? dataCommand('dataDownLoad', serial)
    : dataCommand('dataDownLoad');
}

/** The host's voice parameters, by their store key. */
export const VOICE_VERBS = {
  system_threshold: 'threshold',
  system_endTime: 'endTime',
  system_endTimeLine: 'endTimeLine',
} as const;

export type VoiceVerb = (typeof VOICE_VERBS)[keyof typeof VOICE_VERBS];

/** One voice parameter set to a whole number: "data:threshold:5". */
export function voiceSettingCommand(verb: VoiceVerb, value: number): DataCommand {
  if (!Number.isInteger(value) || value < 0) throw new CommandFieldError('value', 'not a whole number');
  return dataCommand(verb, value);
}

/** The parts of the host's version answer, split at ":" (home data, service, firmware …). */
export function readVersionAnswer(text: unknown): string[] | undefined {
  if (text === null || text === undefined || typeof text === 'object') return undefined;
  return String(text).split(':');
}
