import type { PickerItem } from '../../kit/types';
import { ViewStack } from '../../kit/view-stack';
import { receivedForm } from '../../shell/core/json';
import { log } from '../../shell/core/log';
import type { Page } from '../../shell/core/page';
import { Screen } from '../../shell/core/screen';
import { TEXT } from '../../shell/core/texts';
import {
  frameOf,
  getCommandBatch,
  type CommandBatchItem,
  type CommandRecord,
} from '../../shell/data/command-records';
import { asText, loadFloorItems, loadRoomsOfFloor, type Room, type RoomType } from '../../shell/data/floors';
import { CommandFieldError } from '../../shell/host-commands/envelope';
import { sceneCommandParts } from '../../shell/host-commands/scene-run';
import { INITIAL_TITLE } from './scene-details-texts';
import { sceneDetailsView } from './scene-details-view';

const FLOOR_TITLE_SELECTOR = '.lq-sd-title';

const KEY_QJ_ROOM_ID = 'qj_currentRoomId';
const KEY_QJ_TEMP_ID = 'qj_currentTempId';
const KEY_QJ_ICO_NAME = 'qj_currentIcoName';

/** Radio accessory types: their ways are grouped into one row per device. */
const RADIO_TYPES: readonly number[] = [25, 26, 36, 37];

const START_VIEW = 'start';
const COMMAND_VIEW = 'commands';

/** The devices of one radio type: the ways of one device (one `remark`) share a row. */
function devicesByRemark(items: readonly CommandBatchItem[]): CommandBatchItem[][] {
  const rows = new Map<string, CommandBatchItem[]>();
  for (const item of items) {
    const key = asText(item.remark);
    const row = rows.get(key);
    if (row) row.push(item);
    else rows.set(key, [item]);
  }
  return [...rows.values()];
}

/** The command picker of the scene editor: floor, room and type, device, then one stored command. */
export class SceneDetailsScreen extends Screen {
  override readonly documentTitle = '岫禾智能,主机管理';
  override viewApi = new ViewStack(START_VIEW);
  title = INITIAL_TITLE;
  floorId = '';
  floorName = '';
  /** The room of the last tapped type. */
  locationName = '';
  floorItems: PickerItem[] = [];
  rooms: Room[] = [];
  /** `cmdArray`: the devices of the tapped room and type. */
  cmdArray: CommandBatchItem[] = [];
  tempId = 0;
  icoName = '';
  /** The device whose commands the popover lists. */
  popItem: CommandBatchItem | undefined;
  /** The popover of `popItem`'s commands. */
  private readonly popover = this.page.kit.layer(() => {
    this.popItem = undefined;
    this.update();
  });
  /** Only the latest answer of each kind is drawn: a slow one cannot show another floor or type. */
  private roomRequest = 0;
  private commandRequest = 0;

  /** The devices of the tapped room and type; the ways of one device share a row. */
  devicesByRemark(): CommandBatchItem[][] {
    return devicesByRemark(this.cmdArray);
  }

  /** Whether the command view is showing. */
  showsCommands(): boolean {
    return this.viewApi.current() === COMMAND_VIEW;
  }

  constructor(page: Page) {
    super(page);
    page.bindLQCTBACK();
    this.viewApi.onChange(() => {
      this.popover.close();
      this.popItem = undefined;
      this.update();
    });
  }

  override view() {
    return sceneDetailsView(this);
  }

  override onRuntimeReady(): void {
    this.page.setEvalJSBoj();
  }

  override onDocumentReady(): void {
    this.getFloorData();
  }

  getFloorData(): void {
    loadFloorItems(this.page, (items) => {
      this.floorItems = items;
      this.page.initPopPicker(this.floorItems, FLOOR_TITLE_SELECTOR, (item) => this.chooseFloor(item));
      const first = this.floorItems[0];
      if (first) this.chooseFloor(first);
      else this.update();
    });
  }

  chooseFloor(item: PickerItem): void {
    this.floorId = item.value;
    this.floorName = item.text;
    this.title = `${INITIAL_TITLE},${item.text}`;
    this.update();
    this.initFloor(item.value);
  }

  /** The rooms of a floor with their types. */
  initFloor(floorid: string): void {
    const request = ++this.roomRequest;
    loadRoomsOfFloor(
      this.page,
      floorid,
      (reply) => {
        if (request !== this.roomRequest || reply.success !== true || reply.list === undefined) return;
        this.initDevTypeList(reply.list);
      },
      (_request, cause) => log.warn(`rooms not loaded: ${cause}`),
    );
  }

  initDevTypeList(rooms: Room[]): void {
    this.rooms = rooms;
    this.update();
  }

  /** A type tile of a room: its devices in the command view. */
  openType(room: Room, type: RoomType): void {
    this.page.handOver([
      [KEY_QJ_ROOM_ID, asText(room.locationId)],
      [KEY_QJ_TEMP_ID, asText(type.typeId)],
      [KEY_QJ_ICO_NAME, asText(type.icoName)],
    ]);
    this.locationName = asText(room.locationName);
    this.cmdArray = [];
    this.viewApi.push(COMMAND_VIEW);
    this.getCmdData();
  }

  getCmdData(): void {
    const locationId = this.page.getLocal(KEY_QJ_ROOM_ID) ?? '';
    const tempId = this.page.getLocal(KEY_QJ_TEMP_ID) ?? '';
    const request = ++this.commandRequest;
    getCommandBatch(
      this.page,
      { locationId, tempId },
      (reply) => {
        if (request !== this.commandRequest || reply.success !== true || reply.list === undefined) return;
        const items = reply.list;
        if (RADIO_TYPES.includes(Number(tempId))) this.initCmdHtml(Number(tempId), items);
        else this.initHwCmdHtml(Number(tempId), items);
      },
      (_request, cause) => log.warn(`commands not loaded: ${cause}`),
    );
  }

  /** Radio types: one button per way, the ways of a device in one row. */
  initCmdHtml(tempId: number, items: CommandBatchItem[]): void {
    this.showDevices(tempId, items);
  }

  /** Every other type: one full-width row per device. */
  initHwCmdHtml(tempId: number, items: CommandBatchItem[]): void {
    this.showDevices(tempId, items);
  }

  private showDevices(tempId: number, items: CommandBatchItem[]): void {
    this.tempId = tempId;
    const icon = this.page.getLocal(KEY_QJ_ICO_NAME) ?? '';
    this.icoName = /^[\w-]+$/.test(icon) ? icon : '';
    this.cmdArray = items;
    this.update();
  }

  get grouped(): boolean {
    return RADIO_TYPES.includes(this.tempId);
  }

  /** A device: its commands in the popover. */
  openDevice(item: CommandBatchItem): void {
    this.popItem = item;
    this.popover.open();
    this.update();
  }

  closePopover(): void {
    this.popover.close();
  }

  /**
   * A command of the popover goes to the scene editor with the floor's and room's names, and the
   * picker closes. One the scene run could not carry is refused here, so another can be chosen.
   */
  chooseCommand(record: CommandRecord): void {
    try {
      sceneCommandParts({ cmdJson: frameOf(record), nodeFlag: record.nodeFlag, nodeName: record.nodeName });
    } catch (error) {
      if (!(error instanceof CommandFieldError)) throw error;
      log.warn(`scene command refused: ${error.message}`);
      this.page._msg(TEXT.commandRefused, '', 2);
      return;
    }
    this.popover.close();
    this.page.setEvalJSCall('addSceneCommand', {
      ...receivedForm(record),
      floorName: this.floorName,
      locationName: this.locationName,
    });
    this.page.closeScreen();
  }
}
