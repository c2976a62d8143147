/**
 * What the client and the host say about security: the state query, the arming argument, and the
 * reports of sensors and modes that come back through the native layer.
 */
import { idOf, isRecord, readEitherForm, receivedForm } from '../core/json';
import { getMsgStr } from '../core/messages';
import type { SecurityExeArgument } from '../core/native-ops';

/** Asks the host for its current mode and its sensors' states; it answers through `anfangDevStateShow`. */
export const SECURITY_GET_DATA = 'security:getData:';

export function securityGetData(): string {
  return SECURITY_GET_DATA;
}

/** The mode fields that arming passes on. */
interface ArmedMode {
  anfangModeId: string;
  modeType: string;
  anfangIds: string | null;
  msgType: string;
  modeName: string;
}

/**
 * The argument of "securityExe": the mode record on Android, its id alone on iOS; each value in the
 * form the server's record holds it (a decoded mode hands on what it was read from).
 */
export function securityExeArgument(mode: ArmedMode, system: string): SecurityExeArgument {
  const own = receivedForm(mode);
  if (system === 'ios') return idOf(own.anfangModeId);
  return {
    type: 2,
    anfangModeId: own.anfangModeId,
    modeType: own.modeType,
    anfangIds: own.anfangIds,
    msgType: own.msgType,
    modeName: own.modeName,
  };
}

const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : '';

/** A sensor that signalled: its code, type and alarm kind. */
export interface SensorReport {
  devMac: string;
  devType: string;
  devFun: string;
}

/** Android's three arguments of `anfanSetReturn`. */
export function sensorReportOf(code: unknown, type: unknown, kind: unknown): SensorReport {
  return { devMac: text(code), devType: text(type), devFun: text(kind) };
}

/** iOS's `anfanSetReturnios` text (or object); nothing when it is not a record. */
export function sensorReportOfText(value: unknown): SensorReport | undefined {
  const v = readEitherForm(value);
  if (!isRecord(v)) return undefined;
  return sensorReportOf(v.devMac, v.devType, v.devFun);
}

/** One sensor's state in the host's state list. */
export interface SensorState {
  anfangId: string;
  anfangType: string;
  usableState: string;
  alarmState: string;
  usableTime: string;
}

/** One sensor's event, by its code. */
interface SensorEvent {
  devMac: string;
  devType: string;
  alarmType: string;
  usableTime: string;
}

/** What `anfangDevStateShow` carries: the host's mode (for the mode list) or its sensors' states. */
type SecurityReport = { kind: 'mode'; afMode: string } | { kind: 'states'; afDev: SensorState[] };

/** Reads an `anfangDevStateShow` value of either form; nothing when it carries neither payload. */
export function securityReportOf(value: unknown): SecurityReport | undefined {
  const v = readEitherForm(value);
  if (!isRecord(v)) return undefined;
  if (Array.isArray(v.afDev)) {
    return {
      kind: 'states',
      afDev: v.afDev.filter(isRecord).map((s) => ({
        anfangId: text(s.anfangId),
        anfangType: text(s.anfangType),
        usableState: text(s.usableState),
        alarmState: text(s.alarmState),
        usableTime: text(s.usableTime),
      })),
    };
  }
  if ('afMode' in v && v.afMode !== undefined && v.afMode !== null) return { kind: 'mode', afMode: text(v.afMode) };
  return undefined;
}

/** Reads a `changeOneDevState` value of either form. */
export function sensorEventOf(value: unknown): SensorEvent | undefined {
  const v = readEitherForm(value);
  if (!isRecord(v)) return undefined;
  return {
    devMac: text(v.devMac),
    devType: text(v.devType),
    alarmType: text(v.alarmType),
    usableTime: text(v.usableTime),
  };
}

/** Sensor types by `anfangType`. */
const SENSOR_TYPE = {
  beam: '1',
  motion: '2',
  gas: '3',
  emergency: '4',
  smoke: '5',
  door: '6',
  glass: '7',
  shock: '8',
  key: '10',
} as const;

/** Alarm kind 4 is a state report, not a signal to add a sensor by; for door contacts 4 is open and 5 closed. */
export const KIND_STATE = '4';
const KIND_CLOSED = '5';

/** The text of a sensor type ("" for a type without one). */
export function sensorTypeText(type: string): string {
  return getMsgStr(`IMG_AF_020_${type}`);
}

/** The text of an alarm kind; a key sensor's kinds have their own texts ("" where none). */
export function alarmKindText(type: string, kind: string): string {
  return getMsgStr(type === SENSOR_TYPE.key ? `IMG_AF_021_${kind}1` : `IMG_AF_021_${kind}`);
}

/** How a sensor's row shows a state: its state text and, for a door contact, whether it stands open. */
export interface SensorLook {
  stateText: string;
  door?: 'open' | 'closed';
  time: string;
}

/** The time of a report: its first 16 characters, nothing for a missing one or "null". */
function reportTime(usableTime: string): string {
  return usableTime === '' || usableTime === 'null' ? '' : usableTime.slice(0, 16);
}

const USABLE_TEXT: Readonly<Record<string, string>> = { '1': 'Unusable', '2': 'Remove', '3': 'LowPower' };

/** A row's look for one entry of the host's state list. */
export function stateLook(state: SensorState): SensorLook {
  const time = reportTime(state.usableTime);
  const usable = USABLE_TEXT[state.usableState];
  if (usable !== undefined) return { stateText: usable, time };
  if (state.usableState !== '4') return { stateText: '', time };
  if (state.anfangType !== SENSOR_TYPE.door) return { stateText: '正常', time };
  if (state.alarmState === KIND_STATE) return { stateText: '正常', door: 'open', time };
  if (state.alarmState === KIND_CLOSED) return { stateText: '正常', door: 'closed', time };
  return { stateText: '', time };
}

/** A row's look for one sensor's event. */
export function eventLook(event: SensorEvent): SensorLook {
  const time = reportTime(event.usableTime);
  if (event.devType !== SENSOR_TYPE.door) return { stateText: '正常', time };
  if (event.alarmType === KIND_STATE) return { stateText: '正常', door: 'open', time };
  if (event.alarmType === KIND_CLOSED) return { stateText: '正常', door: 'closed', time };
  return { stateText: '', time };
}
