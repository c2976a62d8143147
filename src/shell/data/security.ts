import { decodedFrom, isRecord, readList } from '../core/json';
import type { Page } from '../core/page';
import {
  inField,
  listReply,
  replyField,
  tellDataError,
  type FailureHandler,
  type ListReply,
  type ReplyHandler,
} from './server';

const PATH_MODES = '/api/anfang/getAnfangMode';
const PATH_ADD_MODE = '/api/anfang/insertAnfangMode';
const PATH_DELETE_MODE = '/api/anfang/delAnfangMode';
const PATH_MODE_SENSORS = '/api/anfang/updateAnfangIds';
const PATH_SENSORS = '/api/anfang/getBoxAnfangDev';
const PATH_ADD_SENSOR = '/api/anfang/insertBoxAnfang';
const PATH_DELETE_SENSOR = '/api/anfang/delBoxAnfang';

export {
  KEY_EDIT_MODE_ID,
  KEY_EDIT_MODE_IDS,
  KEY_EDIT_MODE_NAME,
  KEY_SECURITY_FLOORS,
  KEY_SECURITY_MODE,
} from '../core/store-keys';

/** Modes the user made; only these can be edited and deleted. */
export const USER_MODE_TYPE = '3';
/** Every mode the client creates reports alarms in all four ways. */
const ALL_MESSAGE_WAYS = '1@2@3@4';

export interface SecurityMode {
  anfangModeId: string;
  modeName: string;
  modeType: string;
  devCount: number;
  devTotal: number;
  /** The mode's sensor ids joined by "@"; null for none. */
  anfangIds: string | null;
  msgType: string;
}

export interface SecurityFloor {
  floorId: string;
  name: string;
}

export interface SecuritySensor {
  anfangId: string;
  floorId: string;
  name: string;
  anfangType: string;
  addres: string;
  createDate: string;
  delayValue: string;
  isDelay: string;
}

/** What the add dialog sends, all as text. */
interface NewSensor {
  floorId: string;
  name: string;
  addres: string;
  delayValue: string;
  isDelay: string;
  anfangType: string;
}

const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : '';
const count = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
};
const records = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter(isRecord) : []);

/** A mode of a reply, decoded for drawing and comparing; arming hands on the record as it came (`receivedForm`). */
export function modeOf(value: unknown): SecurityMode | undefined {
  if (!isRecord(value)) return undefined;
  const ids = text(value.anfangIds);
  return decodedFrom(
    {
      anfangModeId: text(value.anfangModeId),
      modeName: text(value.modeName),
      modeType: text(value.modeType),
      devCount: count(value.devCount),
      devTotal: count(value.devTotal),
      anfangIds: ids === '' || ids === 'null' ? null : ids,
      msgType: text(value.msgType),
    },
    value,
  );
}

/** The modes of a reply body's `anfang_mode`. */
export const MODE_LIST = inField('security modes', 'anfang_mode', modeOf);
/** An add or delete answers with the whole list, drawn whatever `success` says. */
const CHANGED_MODE_LIST = { ...MODE_LIST, successUntested: true };

function securityFloorOf(value: unknown): SecurityFloor | undefined {
  return isRecord(value) ? { floorId: text(value.floorId), name: text(value.name) } : undefined;
}

/** The floors of a list (their stored JSON text parsed); entries that are not records are left out. */
export function securityFloorsOf(value: unknown): SecurityFloor[] {
  return records(value).map((f) => ({ floorId: text(f.floorId), name: text(f.name) }));
}

/** The floors kept under "anfang_floor"; none when nothing readable is stored. */
export function storedSecurityFloors(stored: string | undefined): SecurityFloor[] {
  if (stored === undefined) return [];
  try {
    return securityFloorsOf(JSON.parse(stored));
  } catch {
    return [];
  }
}

/** A sensor of a reply; undefined for an entry that is not a record. */
export function sensorOf(value: unknown): SecuritySensor | undefined {
  if (!isRecord(value)) return undefined;
  return {
    anfangId: text(value.anfangId),
    floorId: text(value.floorId),
    name: text(value.name),
    anfangType: text(value.anfangType),
    addres: text(value.addres),
    createDate: text(value.createDate),
    delayValue: text(value.delayValue),
    isDelay: text(value.isDelay),
  };
}

/** The sensors of a reply body's `anfang_dev`. */
export const SENSOR_LIST = inField('security sensors', 'anfang_dev', sensorOf);

type ListHandler<T> = (reply: ListReply<T>) => void;

/** A mode's share of the household's sensors in whole percent, the fraction dropped. */
export function modePercent(mode: Pick<SecurityMode, 'devCount' | 'devTotal'>): number {
  // A total of none would divide by zero; such a mode shows no share.
  if (mode.devCount <= 0 || mode.devTotal <= 0) return 0;
  return Math.floor((mode.devCount / mode.devTotal) * 100);
}

/** Sensors grouped under the floors in the floors' order; floors without sensors are left out. */
export function sensorsByFloor<S extends { floorId: string }>(
  floors: readonly SecurityFloor[],
  sensors: readonly S[],
): { floor: SecurityFloor; sensors: S[] }[] {
  return floors
    .map((floor) => ({ floor, sensors: sensors.filter((s) => s.floorId === floor.floorId) }))
    .filter((group) => group.sensors.length > 0);
}

/**
 * A mode's member set: the ids in the order they first entered it. An id that leaves and comes back
 * keeps its first place.
 */
export class MemberSet {
  private readonly order: string[] = [];
  private readonly members = new Set<string>();

  /** The set of a stored `anfangIds` text ("null" or nothing: empty). */
  static of(stored: string | undefined): MemberSet {
    const set = new MemberSet();
    if (stored !== undefined && stored !== '' && stored !== 'null') {
      for (const id of stored.split('@')) if (id !== '') set.add(id);
    }
    return set;
  }

  has(id: string): boolean {
    return this.members.has(id);
  }

  add(id: string): void {
    if (!this.order.includes(id)) this.order.push(id);
    this.members.add(id);
  }

  /** Adds a non-member, removes a member. */
  toggle(id: string): void {
    if (this.members.has(id)) this.members.delete(id);
    else this.add(id);
  }

  /** The members joined by "@", in first-entry order; null for an empty set. */
  anfangIds(): string | null {
    const ids = this.order.filter((id) => this.members.has(id));
    return ids.length === 0 ? null : ids.join('@');
  }
}

/** What the mode list reply came to. */
export type ModeListReply =
  /** The body was null: no answer about the modes at all. */
  | { kind: 'none' }
  | { kind: 'refused' }
  /** A success whose lists could not both be read whole; the data error is told. */
  | { kind: 'unreadable' }
  | { kind: 'lists'; modes: SecurityMode[]; floors: SecurityFloor[] };

/** The modes with the security floors. */
export function getAnfangMode(page: Page, onReply: (reply: ModeListReply) => void, onFailure?: FailureHandler): void {
  page.getToServer(
    page.apiUrl(PATH_MODES),
    null,
    (reply, body) => {
      if (body === null || body === undefined) return onReply({ kind: 'none' });
      if (reply.success !== true) return onReply({ kind: 'refused' });
      const modes = readList(replyField(body, 'anfang_mode'), modeOf);
      const floors = readList(replyField(body, 'anfang_floor'), securityFloorOf);
      if (modes.kind !== 'list') tellDataError(page, 'security modes', modes);
      else if (floors.kind !== 'list') tellDataError(page, 'security floors', floors);
      onReply(
        modes.kind === 'list' && floors.kind === 'list'
          ? { kind: 'lists', modes: modes.items, floors: floors.items }
          : { kind: 'unreadable' },
      );
    },
    onFailure,
  );
}

export function insertAnfangMode(
  page: Page,
  modeName: string,
  onReply: ListHandler<SecurityMode>,
  onFailure?: FailureHandler,
) {
  page.postToServer(
    page.apiUrl(PATH_ADD_MODE),
    { modeName, modeType: 3, msgType: ALL_MESSAGE_WAYS },
    listReply(page, CHANGED_MODE_LIST, onReply),
    onFailure,
  );
}

export function delAnfangMode(
  page: Page,
  anfangModeId: string,
  onReply: ListHandler<SecurityMode>,
  onFailure?: FailureHandler,
) {
  page.postToServer(
    page.apiUrl(PATH_DELETE_MODE),
    { anfangModeId },
    listReply(page, CHANGED_MODE_LIST, onReply),
    onFailure,
  );
}

/** Sets a mode's sensors; an empty set goes as a field with no value. */
export function updateAnfangIds(
  page: Page,
  anfangModeId: string,
  anfangIds: string | null,
  onSuccess: ReplyHandler,
  onFailure?: FailureHandler,
): void {
  page.postToServer(page.apiUrl(PATH_MODE_SENSORS), { anfangModeId, anfangIds: anfangIds ?? '' }, onSuccess, onFailure);
}

export function getBoxAnfangDev(page: Page, onReply: ListHandler<SecuritySensor>, onFailure?: FailureHandler): void {
  page.getToServer(page.apiUrl(PATH_SENSORS), null, listReply(page, SENSOR_LIST, onReply), onFailure);
}

/** Adds a sensor; the reply holds the whole sensor list. */
export function insertBoxAnfang(
  page: Page,
  sensor: NewSensor,
  onReply: ListHandler<SecuritySensor>,
  onFailure?: FailureHandler,
) {
  page.postToServer(page.apiUrl(PATH_ADD_SENSOR), { ...sensor }, listReply(page, SENSOR_LIST, onReply), onFailure);
}

export function delBoxAnfang(
  page: Page,
  sensor: { anfangId: string; floorId: string },
  onReply: ListHandler<SecuritySensor>,
  onFailure?: FailureHandler,
): void {
  page.postToServer(
    page.apiUrl(PATH_DELETE_SENSOR),
    { anfangId: sensor.anfangId, floorId: sensor.floorId },
    listReply(page, SENSOR_LIST, onReply),
    onFailure,
  );
}
