import { frameOf, RECORD_TYPE, type CommandRecord } from '../data/command-records';
import type { Room } from '../data/floors';
import type { Scene } from '../data/scenes';
import { buildSceneCmd } from './scene-run';
import { CommandFieldError } from './envelope';
import { getyaokanKTKey, getyaokanOtherKey, allYaoKanLabel, yaokanTypeOf, YAOKAN_AIR_CONDITIONER } from './ir-keys';

/** A radio accessory as the household names it: its room and the name of each way, way 1 first. */
export interface AccessoryNames {
  room: string;
  ways: string[];
}

/** A stored action that is not a radio accessory's way: an infrared key, a partner appliance's action. */
export interface NamedAction {
  room: string;
  /** The remote's or appliance's name. */
  device: string;
  /** The key's label. */
  key: string;
}

/** What a host the household is paired with reports of an accessory: its type letter and way count ("D2"). */
export interface PairedKind {
  address: string;
  kind: string;
}

/** The household's names for what the host is told, read from its stored records. */
export interface HouseholdNames {
  /** The named accessory at a radio address, if the household stored one there. */
  accessory(address: string): AccessoryNames | undefined;
  /** The stored action whose frame this is. */
  action(frame: string): NamedAction | undefined;
  /** The scene whose run text this is. */
  scene(runText: string): string | undefined;
  /** The kind the host has paired at an address ("F1" … "A1"). */
  pairedKind(address: string): string | undefined;
}

/** What the household's records hold, as the client's readers give them. */
export interface HouseholdRecords {
  rooms: readonly Room[];
  records: readonly CommandRecord[];
  scenes: readonly Scene[];
  /** The accessories the host has paired, for those not named yet. */
  paired?: readonly PairedKind[];
}

const WAY_RECORDS: ReadonlySet<number> = new Set([
  RECORD_TYPE.liveNeutralSwitch,
  RECORD_TYPE.curtain,
  RECORD_TYPE.singleLiveSwitch,
  RECORD_TYPE.rgb,
]);

/**
 * The label of an infrared key as the app's remote panels show it: the air-conditioner keys for an
 * air conditioner, else the TV-style panel's, else the code library's; a learned key keeps the name
 * it was stored with.
 */
export function irKeyLabel(record: Pick<CommandRecord, 'tempId' | 'dataCode' | 'nameKey'>): string {
  const key = record.dataCode;
  const label =
    yaokanTypeOf(record.tempId) === YAOKAN_AIR_CONDITIONER
      ? getyaokanKTKey(key)
      : (getyaokanOtherKey(key) ?? allYaoKanLabel(key));
  return (label ?? record.nameKey).trim() || key;
}

/** The scene run text of a stored scene; none for one that could not run. */
function runTextOf(scene: Scene): string | undefined {
  try {
    return buildSceneCmd(scene);
  } catch (error) {
    if (error instanceof CommandFieldError) return undefined;
    throw error;
  }
}

/** The names of a household's records. A way's name is the first stored at its address and way. */
export function householdNames({ rooms, records, scenes, paired = [] }: HouseholdRecords): HouseholdNames {
  const roomName = new Map(rooms.map((r) => [String(r.locationId), r.locationName]));
  const accessories = new Map<string, AccessoryNames>();
  const actions = new Map<string, NamedAction>();
  for (const record of records) {
    const room = roomName.get(String(record.locationId)) ?? '';
    if (WAY_RECORDS.has(record.type)) {
      const address = record.addressCode.toUpperCase();
      const way = Math.max(1, Number(record.keyType) || 1);
      const named = accessories.get(address) ?? { room, ways: [] };
      accessories.set(address, named);
      named.ways[way - 1] ||= record.name;
      continue;
    }
    const frame = frameOf(record);
    if (frame === '' || actions.has(frame)) continue;
    const key = record.type === RECORD_TYPE.infraredKey ? irKeyLabel(record) : record.nameKey;
    actions.set(frame, { room, device: record.name, key });
  }
  for (const named of accessories.values()) named.ways = Array.from(named.ways, (w) => w ?? '');
  const sceneByRun = new Map<string, string>();
  for (const scene of scenes) {
    const run = runTextOf(scene);
    if (run !== undefined && !sceneByRun.has(run)) sceneByRun.set(run, scene.name);
  }
  const kinds = new Map(paired.map((p) => [p.address.toUpperCase(), p.kind]));
  return {
    accessory: (address) => accessories.get(address.toUpperCase()),
    action: (frame) => actions.get(frame),
    scene: (runText) => sceneByRun.get(runText),
    pairedKind: (address) => kinds.get(address.toUpperCase()),
  };
}

/** No names at all: every accessory is told by its kind and address. */
export const NO_NAMES: HouseholdNames = householdNames({ rooms: [], records: [], scenes: [] });
