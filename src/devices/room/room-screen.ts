import { log } from '../../shell/core/log';
import type { Page } from '../../shell/core/page';
import { LeavingScreen } from '../../shell/core/screen';
import { isRecord, parseJson, textOf } from '../../shell/core/json';
import {
  addDefaultFloors,
  deleteRoom as deleteRoomOnServer,
  loadFloors,
  loadRooms,
  saveRoom,
  type Floor,
  type Room,
} from '../../shell/data/floors';
import { roomFormView, roomView, type FloorOption, type RoomFormValues } from './room-view';

const ROOM_FORM = '#room_form';

const ROOM_TEXT = {
  addTitle: '房间添加',
  editTitle: '房间修改',
  nameMissing: '房间名称必须输入',
  nameTaken: '房间名称已经存在',
  /** Without floors (their request failed) a room would be saved on no floor. */
  floorMissing: '请选择楼层',
  deleteText: '确定删除房间吗，会删除房间下面模板数据',
  deleteTitle: '房间删除',
} as const;

/** The room manager: every room of every floor; adds, renames, moves and deletes rooms. */
export class RoomScreen extends LeavingScreen {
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
  leave(): void {
    this.page.setEvalJSCall('getFloorData');
    this.page.closeScreen();
  }

  /** The floors for the form; a household without any gets the default ones. */
  getFloorData(): void {
    loadFloors(
      this.page,
      (reply) => {
        // Only a list read whole and empty is a household without floors: a reply without one,
        // or with entries that cannot be read, creates none.
        if (reply.success !== true || reply.list === undefined) return;
        if (reply.list.length === 0) this.addBatchFloot();
        else this.initFloor(reply.list);
      },
      (_request, cause) => log.warn(`floors not loaded: ${cause}`),
    );
  }

  /** Creates the seven default floors in one request. */
  addBatchFloot(): void {
    if (this.creatingFloors) return;
    this.creatingFloors = true;
    addDefaultFloors(
      this.page,
      (reply) => {
        this.creatingFloors = false;
        if (reply.success === true && reply.list) this.initFloor(reply.list);
      },
      (_request, cause) => {
        this.creatingFloors = false;
        log.warn(`default floors not created: ${cause}`);
      },
    );
  }

  initFloor(floors: Floor[]): void {
    this.floorOptions = floors.map((f) => ({ value: textOf(f.floorid), label: textOf(f.floorname) }));
  }

  getRoom(): void {
    loadRooms(
      this.page,
      (reply) => {
        if (reply.success === true && reply.list) this.initRoomData(reply.list);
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
      locationId: textOf(room.locationId),
      floorId: textOf(room.floorId),
      locationName: textOf(room.locationName),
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
    const locationId = textOf(form.locationId);
    const floorId = textOf(form.floorId);
    const locationName = textOf(form.locationName);
    const refuse = (text: string) => this.page._msg(text, '', 2);
    if (locationName === '') return refuse(ROOM_TEXT.nameMissing);
    const taken = (this.roomArray ?? []).some(
      (r) => textOf(r.locationName) === locationName && textOf(r.locationId) !== locationId,
    );
    if (taken) return refuse(ROOM_TEXT.nameTaken);
    if (floorId === '') return refuse(ROOM_TEXT.floorMissing);
    saveRoom(
      this.page,
      { locationId, floorId, locationName },
      (reply) => {
        if (reply.success === true && reply.list) this.initRoomData(reply.list);
      },
      (_request, cause) => log.warn(`room not saved: ${cause}`),
    );
    this.page.lqzdyPopcolse();
  }

  /** "删除" on a row, after its confirmation; the server drops the room's stored commands with it. */
  deleteRoom(room: Room): void {
    this.page.kit.widgets.closeSwipeout();
    this.page.lqConfirm(ROOM_TEXT.deleteText, ROOM_TEXT.deleteTitle, () => {
      deleteRoomOnServer(
        this.page,
        room.locationId,
        (reply) => {
          if (reply.success === true && reply.list) this.initRoomData(reply.list);
        },
        (_request, cause) => log.warn(`room not deleted: ${cause}`),
      );
    });
  }
}

function readForm(json: string): Record<string, unknown> {
  const value = parseJson(json);
  return isRecord(value) ? value : {};
}
