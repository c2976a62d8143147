/** A floor of the home, as the cloud server keeps it. */
export interface Floor {
  floorid: number | string;
  floorname: string;
  /** Only in "/api/boxfloor/getIncludedeRoomList": the floor's rooms. */
  list?: Room[];
}

/** An accessory type present in a room, derived by the server from the room's stored commands. */
export interface RoomType {
  typeId: number | string;
  typeName: string;
  icoName: string;
}

/** A room on a floor. */
export interface Room {
  locationId: number | string;
  floorId: number | string;
  locationName: string;
  /** In replies only. */
  floorname?: string;
  /** Only in "/api/location/getListByFloorId/". */
  typeList?: RoomType[];
}

/** The household's floors, created in one request the first time the room screen finds none. */
export const DEFAULT_FLOORS: readonly string[] = ['一楼', '二楼', '三楼', '四楼', '负一楼', '负二楼', '负三楼'];

export const PATH_FLOORS = '/api/boxfloor/getList';
export const PATH_ADD_FLOORS = '/api/boxfloor/addBatch';
export const PATH_ROOMS = '/api/location/getList';
export const PATH_ROOMS_OF_FLOOR = '/api/location/getListByFloorId/';
export const PATH_SAVE_ROOM = '/api/location/addOrUpdate';
export const PATH_DELETE_ROOM = '/api/location/delete';

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

/** The floors of a reply's `data`; entries that are not records are left out. */
export function floorsOf(data: unknown): Floor[] {
  return Array.isArray(data) ? (data.filter(isRecord) as unknown as Floor[]) : [];
}

/** The rooms of a reply's `data`; entries that are not records are left out. */
export function roomsOf(data: unknown): Room[] {
  return Array.isArray(data) ? (data.filter(isRecord) as unknown as Room[]) : [];
}

/** A server value as text: ids arrive as numbers or texts, names may be missing. */
export const asText = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
