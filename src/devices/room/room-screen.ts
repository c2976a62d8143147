import { log } from '../../shell/core/log';
import type { Page } from '../../shell/core/page';
import { Screen } from '../../shell/core/screen';
import {
  asText,
  DEFAULT_FLOORS,
  floorsOf,
  PATH_ADD_FLOORS,
  PATH_DELETE_ROOM,
  PATH_FLOORS,
  PATH_ROOMS,
  PATH_SAVE_ROOM,
  roomsOf,
  type Floor,
  type Room,
} from '../../shell/data/floors';
import { roomFormView, roomView, type RoomFormValues } from './room-view';

export const ROOM_FORM = '#room_form';

export const ROOM_TEXT = {
  addTitle: '房间添加',
  editTitle: '房间修改',
  nameMissing: '房间名称必须输入',
  nameTaken: '房间名称已经存在',
  /** Without floors (their request failed) a room would be saved on no floor. */
  floorMissing: '请选择楼层',
  deleteText: '确定删除房间吗，会删除房间下面模板数据',
  deleteTitle: '房间删除',
} as const;

/** An option of the room form's floor list. */
export interface FloorOption {
  value: string;
  label: string;
}

/** The room manager: every room of every floor; adds, renames, moves and deletes rooms. */
export class RoomScreen extends Screen {
  override readonly documentTitle = 'Room';
  /** The floor list of the room form, in reply order. */
  floorOptions: FloorOption[] = [];
  /** `roomArray`: the last room list received; nothing is drawn until the first one. */
  roomArray: Room[] | undefined;
  private creatingFloors = false;

  constructor(page: Page) {
    super(page);
  }

  override view() {
    return roomView(this);
  }

  override onRuntimeReady(): void {
    this.page.setEvalJSBoj();
  }

  override onDocumentReady(): void {
    this.getFloorData();
    this.getRoom();
  }

  /** Leaving: the browser below reloads its floors first. */
  override onBack(): boolean {
    this.leave();
    return true;
  }

  leave(): void {
    this.page.setEvalJSCall('getFloorData');
    this.page.closeScreen();
  }

  /** The floors for the form; a household without any gets the default ones. */
  getFloorData(): void {
    this.page.postToServer(
      this.page.apiUrl(PATH_FLOORS),
      null,
      (reply) => {
        if (reply?.success !== true) return;
        // Only a list that is empty means a household without floors; a reply without one creates none.
        if (Array.isArray(reply.data) && reply.data.length === 0) this.addBatchFloot();
        else this.initFloor(floorsOf(reply.data));
      },
      (_request, cause) => log.warn(`floors not loaded: ${cause}`),
    );
  }

  /** Creates the seven default floors in one request. */
  addBatchFloot(): void {
    if (this.creatingFloors) return;
    this.creatingFloors = true;
    this.page.postArrayToServer(
      this.page.apiUrl(PATH_ADD_FLOORS),
      DEFAULT_FLOORS.map((floorname) => ({ floorname })),
      (reply) => {
        this.creatingFloors = false;
        if (reply?.success === true) this.initFloor(floorsOf(reply.data));
      },
      (_request, cause) => {
        this.creatingFloors = false;
        log.warn(`default floors not created: ${cause}`);
      },
    );
  }

  initFloor(floors: Floor[]): void {
    this.floorOptions = floors.map((f) => ({ value: asText(f.floorid), label: asText(f.floorname) }));
  }

  getRoom(): void {
    this.page.postToServer(
      this.page.apiUrl(PATH_ROOMS),
      null,
      (reply) => {
        if (reply?.success === true) this.initRoomData(roomsOf(reply.data));
      },
      (_request, cause) => log.warn(`rooms not loaded: ${cause}`),
    );
  }

  initRoomData(rooms: Room[]): void {
    this.roomArray = rooms;
    this.update();
  }

  /** "+": an empty form on the first floor. */
  addRoom(): void {
    this.openRoomDialog(ROOM_TEXT.addTitle, {
      locationId: '',
      floorId: this.floorOptions[0]?.value ?? '',
      locationName: '',
    });
  }

  /** "修改" on a row. */
  editRoom(room: Room): void {
    this.page.kit.widgets.closeSwipeout();
    this.openRoomDialog(ROOM_TEXT.editTitle, {
      locationId: asText(room.locationId),
      floorId: asText(room.floorId),
      locationName: asText(room.locationName),
    });
  }

  private openRoomDialog(title: string, values: RoomFormValues): void {
    this.page.pop({
      name: title,
      html: roomFormView(this.floorOptions, values),
      confirm: () => this.saveRoomData(),
      confirm_btn: '确认',
      cancel_btn: '取消',
    });
  }

  /** The dialog's "确认": checks the name, sends the room and closes the dialog without waiting. */
  saveRoomData(): void {
    const form = readForm(this.page.getFormJson(ROOM_FORM));
    const locationId = asText(form.locationId);
    const floorId = asText(form.floorId);
    const locationName = asText(form.locationName);
    const refuse = (text: string) => this.page._msg(text, '', 2);
    if (locationName === '') return refuse(ROOM_TEXT.nameMissing);
    const taken = (this.roomArray ?? []).some(
      (r) => asText(r.locationName) === locationName && asText(r.locationId) !== locationId,
    );
    if (taken) return refuse(ROOM_TEXT.nameTaken);
    if (floorId === '') return refuse(ROOM_TEXT.floorMissing);
    this.page.postToServer(
      this.page.apiUrl(PATH_SAVE_ROOM),
      { locationId, floorId, locationName },
      (reply) => {
        if (reply?.success === true) this.initRoomData(roomsOf(reply.data));
      },
      (_request, cause) => log.warn(`room not saved: ${cause}`),
    );
    this.page.lqzdyPopcolse();
  }

  /** "删除" on a row, after its confirmation; the server drops the room's stored commands with it. */
  deleteRoom(room: Room): void {
    this.page.kit.widgets.closeSwipeout();
    this.page.lqConfirm(ROOM_TEXT.deleteText, ROOM_TEXT.deleteTitle, () => {
      const url = `${this.page.apiUrl(PATH_DELETE_ROOM)}&id=${encodeURIComponent(asText(room.locationId))}`;
      this.page.postToServer(
        url,
        null,
        (reply) => {
          if (reply?.success === true) this.initRoomData(roomsOf(reply.data));
        },
        (_request, cause) => log.warn(`room not deleted: ${cause}`),
      );
    });
  }
}

function readForm(json: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(json);
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}
