import { RECORD_TYPE } from '../data/command-records';
import { isRecord, readNativeValue } from '../core/json';
import { SWITCH_TT } from './switch-frame';

/** What a reported type letter stands for. */
interface PairingKind {
  /** Record `type` of the accessory's stored commands. */
  type: number;
  /** TT of its switch frames. */
  tt: string;
  /** Accessory type the records are stored under, whatever was chosen before. */
  tempId: '25' | '26' | '37';
  /** One name field whatever the way count. */
  oneField: boolean;
  /** The text of the confirmation dialog. */
  message(wayCount: string): string;
}

export const PAIRING_KINDS: Readonly<Record<string, PairingKind>> = {
  F: {
    type: RECORD_TYPE.singleLiveSwitch,
    tt: SWITCH_TT.singleLive,
    tempId: '25',
    oneField: false,
    message: (w) => `发现单火：${w}开`,
  },
  D: {
    type: RECORD_TYPE.liveNeutralSwitch,
    tt: SWITCH_TT.liveNeutral,
    tempId: '25',
    oneField: false,
    message: (w) => `发现零火：${w}开`,
  },
  E: {
    type: RECORD_TYPE.curtain,
    tt: SWITCH_TT.liveNeutral,
    tempId: '26',
    oneField: true,
    message: () => '发现窗帘开关',
  },
  A: { type: RECORD_TYPE.rgb, tt: SWITCH_TT.liveNeutral, tempId: '37', oneField: true, message: () => '发现RGB控制' },
};

const REPORT_START = 'FCAA';

/** A report of an accessory in pairing mode, read from characters 6 and 7. */
interface PairingReport {
  /** Characters 6-7: the FN of the pairing frame. */
  typeAll: string;
  letter: string;
  wayCount: string;
  /** Undefined for a letter the client does not know. */
  kind: PairingKind | undefined;
  /** The way count as a number 1 to 3, else undefined. */
  ways: 1 | 2 | 3 | undefined;
}

/** The report text out of a `deviceFind` value: {data: text}, or on iOS that object's JSON text. */
export function reportText(value: unknown): string | undefined {
  const report = readNativeValue(value);
  const data = isRecord(report) ? report.data : undefined;
  return typeof data === 'string' ? data : undefined;
}

/** The report's type letter and way count; undefined unless it begins "FCAA". */
export function readPairingReport(text: string): PairingReport | undefined {
  if (!text.startsWith(REPORT_START)) return undefined;
  const letter = text.charAt(6);
  const wayCount = text.charAt(7);
  const ways = wayCount === '1' ? 1 : wayCount === '2' ? 2 : wayCount === '3' ? 3 : undefined;
  return { typeAll: text.slice(6, 8), letter, wayCount, kind: PAIRING_KINDS[letter], ways };
}
