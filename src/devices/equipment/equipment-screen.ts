import { GrowingBlocks } from '../../kit/growing-blocks';
import type { PickerItem } from '../../kit/types';
import {
  KEY_CURRENT_FLOOR_NAME,
  KEY_CURRENT_ROOM_ID,
  KEY_CURRENT_ROOM_NAME,
  KEY_CURRENT_TEMP_ID,
} from '../../shell/data/command-records';
import { log } from '../../shell/core/log';
import type { Page } from '../../shell/core/page';
import { Screen } from '../../shell/core/screen';
import { textOf } from '../../shell/core/json';
import { loadFloorItems, loadRoomsOfFloor, type Room } from '../../shell/data/floors';
import { equipmentView } from './equipment-view';
import { FLOOR_MARK, type TypeTile } from './equipment-types';

/** The title before any floor is known. */
export const INITIAL_TITLE = '设备管理';
export { FLOOR_MARK } from './equipment-types';
/** Tiles of type 25 (wall switches and lights) carry this label whatever the type's name. */
const SWITCH_TYPE = 25;
const SWITCH_LABEL = '智能开关';
/** Tile types switched on the wireless control screen; every other type is an infrared remote. */
const CONTROL_TYPES: readonly number[] = [25, 26, 36, 37];

const SCREEN_CONTROL = 'control';
const SCREEN_INFRARED = 'infrared';
const SCREEN_TYPE_CHOOSER = 'eqTypeList';
const SCREEN_ROOMS = 'room';

/** The element of the title that opens the floor picker. */
const FLOOR_TITLE_SELECTOR = '.lq-floor-title';

/** The type tiles of a room, in `typeList` order; the "+" tile follows them. */
export function tilesOf(room: Room): TypeTile[] {
  const types = Array.isArray(room.typeList) ? room.typeList : [];
  return types.map((type) => {
    const id = Number(type.typeId);
    const icon = textOf(type.icoName);
    return {
      type,
      label: id === SWITCH_TYPE ? SWITCH_LABEL : textOf(type.typeName),
      icon: /^[\w-]+$/.test(icon) ? icon : '',
      screen: CONTROL_TYPES.includes(id) ? SCREEN_CONTROL : SCREEN_INFRARED,
    };
  });
}

/** The accessory browser: the rooms of one floor, a tile per accessory type present and a "+" tile. */
export class EquipmentScreen extends Screen {
  /** The rooms are drawn block by block, so that a floor of thousands never holds the screen up. */
  readonly roomBlocks = new GrowingBlocks(() => this.update());
  override readonly documentTitle = '家居控制';
  title = INITIAL_TITLE;
  /** The current floor. */
  floorId: string | undefined;
  floorName = '';
  /** The floor picker's items, one per floor in reply order. */
  floorItems: PickerItem[] = [];
  /** The household has no floors yet: the screen points to the room manager, which makes them. */
  noFloors = false;
  /** The rooms of the current floor; nothing is drawn until the first answer. */
  rooms: Room[] | undefined;
  /** Only the answer to the latest room request is drawn, so a slow answer cannot show another floor. */
  private roomRequest = 0;

  constructor(page: Page) {
    super(page);
    page.bindLQCTBACK();
  }

  override view() {
    return equipmentView(this);
  }

  override onDocumentReady(): void {
    this.getFloorData();
  }

  /** Reloads the floors and shows the first one; child screens call it when they changed data. */
  getFloorData(): void {
    loadFloorItems(this.page, (items) => {
      const first = items[0];
      if (first) this.showFloor(first);
      this.noFloors = first === undefined;
      if (!first) this.update();
      this.floorItems = items;
      this.page.initPopPicker(items, FLOOR_TITLE_SELECTOR, (item) => this.showFloor(item));
    });
  }

  /** Loads and draws the rooms of one floor. */
  initFloor(floorid: string | number): void {
    const request = ++this.roomRequest;
    loadRoomsOfFloor(
      this.page,
      floorid,
      (reply) => {
        if (reply.success !== true || reply.list === undefined || request !== this.roomRequest) return;
        this.initDevTypeList(reply.list);
      },
      (_request, cause) => log.warn(`rooms of the floor not loaded: ${cause}`),
    );
  }

  /** Draws the rooms with their type tiles; the new content replaces the old. */
  initDevTypeList(rooms: Room[]): void {
    this.rooms = rooms;
    this.update();
  }

  /** A type tile: the room, type and names go to the store, then the type's control screen opens. */
  openTile(room: Room, tile: TypeTile): void {
    this.page.openWith(tile.screen, [
      [KEY_CURRENT_ROOM_ID, textOf(room.locationId)],
      [KEY_CURRENT_TEMP_ID, textOf(tile.type.typeId)],
      [KEY_CURRENT_FLOOR_NAME, this.floorName],
      [KEY_CURRENT_ROOM_NAME, textOf(room.locationName)],
    ]);
  }

  /** The "+" tile of a room: the room goes to the store and the accessory type chooser opens. */
  addDevice(room: Room): void {
    this.page.openWith(SCREEN_TYPE_CHOOSER, [[KEY_CURRENT_ROOM_ID, textOf(room.locationId)]]);
  }

  /** The home icon. */
  openRooms(): void {
    this.page.openPage(SCREEN_ROOMS);
  }

  /** The infrared control screen calls it after deleting a remote. */
  closeloadPop(): void {
    this.page.closeloadPop();
  }

  private showFloor(item: PickerItem): void {
    this.floorId = item.value;
    this.floorName = item.text;
    this.title = item.text + FLOOR_MARK;
    this.update();
    this.initFloor(item.value);
  }

  /** The type tiles of a room, for the view. */
  tilesOf(room: Room): TypeTile[] {
    return tilesOf(room);
  }
}
