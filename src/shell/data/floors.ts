import { idOf, isRecord, listOf, textOf } from '../core/json';
import { log } from '../core/log';
import type { Page } from '../core/page';
import { inData, listReply, type FailureHandler, type ListReply } from './server';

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
/** Floors, each with its rooms under `list`. */
export const PATH_FLOORS_WITH_ROOMS = '/api/boxfloor/getIncludedeRoomList';

/** A floor of a reply; any record counts, its fields in their own forms. */
export function floorOf(value: unknown): Floor | undefined {
  if (!isRecord(value)) return undefined;
  return {
    floorid: idOf(value.floorid),
    floorname: textOf(value.floorname),
    ...(Array.isArray(value.list) ? { list: listOf(value.list, roomOf, 'floor rooms') } : {}),
  };
}

/** A room of a reply; any record counts, its fields in their own forms. */
export function roomOf(value: unknown): Room | undefined {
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

/** The floors of a reply's `data`. */
export const FLOOR_LIST = inData('floors', floorOf);
/** The rooms of a reply's `data`. */
export const ROOM_LIST = inData('rooms', roomOf);
/** The floors of a "getIncludedeRoomList" reply, each with its room list (empty where it had none). */
export const FLOORS_WITH_ROOMS_LIST = inData('floors with rooms', (value) => {
  const floor = floorOf(value);
  return floor && { ...floor, list: floor.list ?? [] };
});

/** The floors as choices: the floor's id as value, its name as text. */
export function floorItemsOf(floors: readonly Floor[]): { value: string; text: string }[] {
  return floors.map((f) => ({ value: textOf(f.floorid), text: textOf(f.floorname) }));
}

type ListHandler<T> = (reply: ListReply<T>) => void;

/** The household's floors; `list` only when the reply's list could be read whole. */
export function loadFloors(page: Page, onReply: ListHandler<Floor>, onFailure?: FailureHandler): void {
  page.postToServer(page.apiUrl(PATH_FLOORS), null, listReply(page, FLOOR_LIST, onReply), onFailure);
}

/** The household's floors as choices, once a reply's list was read whole; a failed request is logged. */
export function loadFloorItems(page: Page, onItems: (items: { value: string; text: string }[]) => void): void {
  loadFloors(
    page,
    (reply) => {
      if (reply.success === true && reply.list !== undefined) onItems(floorItemsOf(reply.list));
    },
    (_request, cause) => log.warn(`floors not loaded: ${cause}`),
  );
}

/** Creates the default floors in one request; the reply holds the floors. */
export function addDefaultFloors(page: Page, onReply: ListHandler<Floor>, onFailure?: FailureHandler): void {
  page.postArrayToServer(
    page.apiUrl(PATH_ADD_FLOORS),
    DEFAULT_FLOORS.map((floorname) => ({ floorname })),
    listReply(page, FLOOR_LIST, onReply),
    onFailure,
  );
}

/** Every floor with its rooms. */
export function loadFloorsWithRooms(page: Page, onReply: ListHandler<Floor>, onFailure?: FailureHandler): void {
  page.postToServer(
    page.apiUrl(PATH_FLOORS_WITH_ROOMS),
    null,
    listReply(page, FLOORS_WITH_ROOMS_LIST, onReply),
    onFailure,
  );
}

/** Every room of every floor. */
export function loadRooms(page: Page, onReply: ListHandler<Room>, onFailure?: FailureHandler): void {
  page.postToServer(page.apiUrl(PATH_ROOMS), null, listReply(page, ROOM_LIST, onReply), onFailure);
}

/** The rooms of one floor, each with the accessory types found in it. */
export function loadRoomsOfFloor(
  page: Page,
  floorId: number | string,
  onReply: ListHandler<Room>,
  onFailure?: FailureHandler,
): void {
  page.postToServer(
    page.apiUrl(PATH_ROOMS_OF_FLOOR + encodeURIComponent(textOf(floorId))),
    null,
    listReply(page, ROOM_LIST, onReply),
    onFailure,
  );
}

/** Adds a room (no `locationId`) or renames and moves one; the reply holds every room. */
export function saveRoom(
  page: Page,
  room: { locationId: string; floorId: string; locationName: string },
  onReply: ListHandler<Room>,
  onFailure?: FailureHandler,
): void {
  page.postToServer(
    page.apiUrl(PATH_SAVE_ROOM),
    { locationId: room.locationId, floorId: room.floorId, locationName: room.locationName },
    listReply(page, ROOM_LIST, onReply),
    onFailure,
  );
}

/** Deletes a room with its stored commands; the reply holds every room left. */
export function deleteRoom(
  page: Page,
  locationId: number | string,
  onReply: ListHandler<Room>,
  onFailure?: FailureHandler,
): void {
  page.postToServer(
    page.apiUrl(PATH_DELETE_ROOM, { id: textOf(locationId) }),
    null,
    listReply(page, ROOM_LIST, onReply),
    onFailure,
  );
}

/** The shared text-of-a-value helper under the name several screens know it by. */
export { textOf as asText } from '../core/json';
