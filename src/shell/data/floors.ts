import { idOf, isRecord, listOf, textOf } from '../core/json';
import type { Page } from '../core/page';
import { decodedReply, type FailureHandler, type ServerReply } from './server';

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
const DEFAULT_FLOORS: readonly string[] = ['一楼', '二楼', '三楼', '四楼', '负一楼', '负二楼', '负三楼'];

const PATH_FLOORS = '/api/boxfloor/getList';
const PATH_ADD_FLOORS = '/api/boxfloor/addBatch';
const PATH_ROOMS = '/api/location/getList';
const PATH_ROOMS_OF_FLOOR = '/api/location/getListByFloorId/';
const PATH_SAVE_ROOM = '/api/location/addOrUpdate';
const PATH_DELETE_ROOM = '/api/location/delete';
/** Floors, each with its rooms under `list`. */
const PATH_FLOORS_WITH_ROOMS = '/api/boxfloor/getIncludedeRoomList';

/** A floor of a reply; any record counts, its fields in their own forms. */
function floorOf(value: unknown): Floor | undefined {
  if (!isRecord(value)) return undefined;
  return {
    floorid: idOf(value.floorid),
    floorname: textOf(value.floorname),
    ...(Array.isArray(value.list) ? { list: listOf(value.list, roomOf, 'floor rooms') } : {}),
  };
}

/** A room of a reply; any record counts, its fields in their own forms. */
function roomOf(value: unknown): Room | undefined {
  if (!isRecord(value)) return undefined;
  return {
    locationId: idOf(value.locationId),
    floorId: idOf(value.floorId),
    locationName: textOf(value.locationName),
    ...(value.floorname === undefined ? {} : { floorname: textOf(value.floorname) }),
    ...(Array.isArray(value.typeList) ? { typeList: listOf(value.typeList, roomTypeOf, 'room typeList') } : {}),
  };
}

function roomTypeOf(value: unknown): RoomType | undefined {
  if (!isRecord(value)) return undefined;
  return { typeId: idOf(value.typeId), typeName: textOf(value.typeName), icoName: textOf(value.icoName) };
}

/** The floors of a reply's `data`; entries that are not records are left out. */
export function floorsOf(data: unknown): Floor[] {
  return listOf(data, floorOf, 'floors');
}

/** The floors of a reply's `data`, or undefined when `data` is not a list (not the same as none). */
export function floorListOf(data: unknown): Floor[] | undefined {
  return Array.isArray(data) ? floorsOf(data) : undefined;
}

/** The floors as choices: the floor's id as value, its name as text. */
export function floorItemsOf(floors: readonly Floor[]): { value: string; text: string }[] {
  return floors.map((f) => ({ value: textOf(f.floorid), text: textOf(f.floorname) }));
}

/** The rooms of a reply's `data`; entries that are not records are left out. */
export function roomsOf(data: unknown): Room[] {
  return listOf(data, roomOf, 'rooms');
}

/** The household's floors; `data` undefined when the reply held no list. */
export function loadFloors(
  page: Page,
  onReply: (reply: ServerReply<Floor[] | undefined>) => void,
  onFailure?: FailureHandler,
): void {
  page.postToServer(page.apiUrl(PATH_FLOORS), null, decodedReply(floorListOf, onReply), onFailure);
}

/** The household's floors, each with its rooms under `list` (empty where it has none). */
export function loadFloorsWithRooms(
  page: Page,
  onReply: (reply: ServerReply<Floor[]>) => void,
  onFailure?: FailureHandler,
): void {
  page.postToServer(page.apiUrl(PATH_FLOORS_WITH_ROOMS), null, decodedReply(floorsWithRoomsOf, onReply), onFailure);
}

/** Creates the default floors in one request; the reply holds the floors. */
export function addDefaultFloors(
  page: Page,
  onReply: (reply: ServerReply<Floor[]>) => void,
  onFailure?: FailureHandler,
): void {
  page.postArrayToServer(
    page.apiUrl(PATH_ADD_FLOORS),
    DEFAULT_FLOORS.map((floorname) => ({ floorname })),
    decodedReply(floorsOf, onReply),
    onFailure,
  );
}

/** Every room of every floor. */
export function loadRooms(page: Page, onReply: (reply: ServerReply<Room[]>) => void, onFailure?: FailureHandler): void {
  page.postToServer(page.apiUrl(PATH_ROOMS), null, decodedReply(roomsOf, onReply), onFailure);
}

/** The rooms of one floor, each with the accessory types found in it. */
export function loadRoomsOfFloor(
  page: Page,
  floorId: number | string,
  onReply: (reply: ServerReply<Room[]>) => void,
  onFailure?: FailureHandler,
): void {
  page.postToServer(
    page.apiUrl(PATH_ROOMS_OF_FLOOR + encodeURIComponent(textOf(floorId))),
    null,
    decodedReply(roomsOf, onReply),
    onFailure,
  );
}

/** Adds a room (no `locationId`) or renames and moves one; the reply holds every room. */
export function saveRoom(
  page: Page,
  room: { locationId: string; floorId: string; locationName: string },
  onReply: (reply: ServerReply<Room[]>) => void,
  onFailure?: FailureHandler,
): void {
  page.postToServer(
    page.apiUrl(PATH_SAVE_ROOM),
    { locationId: room.locationId, floorId: room.floorId, locationName: room.locationName },
    decodedReply(roomsOf, onReply),
    onFailure,
  );
}

/** Deletes a room with its stored commands; the reply holds every room left. */
export function deleteRoom(
  page: Page,
  locationId: number | string,
  onReply: (reply: ServerReply<Room[]>) => void,
  onFailure?: FailureHandler,
): void {
  page.postToServer(
    page.apiUrl(PATH_DELETE_ROOM, { id: textOf(locationId) }),
    null,
    decodedReply(roomsOf, onReply),
    onFailure,
  );
}

/** The shared text-of-a-value helper under the name several screens know it by. */
export { textOf as asText } from '../core/json';

/** The floors of a "getIncludedeRoomList" reply, each with its room list (empty where it had none). */
function floorsWithRoomsOf(data: unknown): Floor[] {
  return floorsOf(data).map((f) => ({ ...f, list: f.list ?? [] }));
}
