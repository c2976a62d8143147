/*
 * Draws the choice of a scene command in stages: rooms with type tiles, then the devices of the
 * tapped type, then a sheet with one device's commands. sceneDetailsView picks the room or device
 * stage by showsCommands, while the sheet depends on popItem alone. Taps go out through the props,
 * and the next stage appears when the view is drawn again with changed props.
 */
import { html, nothing } from 'lit-html';
import { icon } from '../../kit/icons';
import { navbar } from '../../kit/navbar';
import type { CommandBatchItem, CommandRecord } from '../../shell/data/command-records';
import { asText, type Room, type RoomType } from '../../shell/data/floors';
import { typeIconPath } from '../../shell/widgets/type-icons';
import { COMMAND_TITLE } from './scene-details-texts';
import './scene-details.css';

/** The rooms with their types, or the devices of one type and a device's commands, and their taps. */
interface SceneDetailsViewProps {
  readonly title: string;
  readonly rooms: readonly Room[];
  readonly cmdArray: readonly CommandBatchItem[];
  /**
   * SceneDetailsScreen sets this to a name of word characters and hyphens or to an empty string,
   * so the device links use it without another check.
   */
  readonly icoName: string;
  /** Whether the devices' ways share a row per device. */
  readonly grouped: boolean;
  readonly popItem: CommandBatchItem | undefined;
  showsCommands(): boolean;
  /**
   * Called only when grouped is true; otherwise cmdArray is drawn directly.
   */
  devicesByRemark(): CommandBatchItem[][];
  openType(room: Room, type: RoomType): void;
  openDevice(item: CommandBatchItem): void;
  closePopover(): void;
  chooseCommand(record: CommandRecord): void;
}

const iconOf = (icoName: string) => html`<i class="lq-sd-icon ${icoName}">${icon(typeIconPath(icoName))}</i>`;

function roomBlock(s: SceneDetailsViewProps, room: Room) {
  // A room whose typeList is not an array is treated like one with no types: its name is drawn
  // without tiles.
  const types = Array.isArray(room.typeList) ? room.typeList : [];
  // The icon name becomes part of a class attribute, so only word characters and hyphens pass:
  // "lamp-1" stays, while "lamp on" becomes an empty name, as its space would make two classes.
  // openType still gets the type unchanged.
  return html`<div class="lq-sd-room">
    <div class="lq-sd-room-name">${asText(room.locationName)}</div>
    ${
      types.length === 0
        ? nothing
        : html`<div class="lq-sd-types">
            ${types.map((type) => {
              const icoName = asText(type.icoName);
              return html`<a class="lq-sd-type" @click=${() => s.openType(room, type)}
                >${iconOf(/^[\w-]+$/.test(icoName) ? icoName : '')}<span class="lq-sd-type-name"
                  >${asText(type.typeName)}</span
                ></a
              >`;
            })}
          </div>`
    }
  </div>`;
}

function device(s: SceneDetailsViewProps, item: CommandBatchItem, cls: string) {
  return html`<a class=${cls} @click=${() => s.openDevice(item)}
    >${iconOf(s.icoName)}<span class="lq-sd-device-name">${asText(item.name)}</span></a
  >`;
}

function devices(s: SceneDetailsViewProps) {
  // Ways of one device share a row even when they are not neighbours: items with remarks A, B, A
  // give the rows [A, A] and [B], in order of first appearance.
  if (s.grouped) {
    return html`<div class="lq-sd-devices">
      ${s
        .devicesByRemark()
        .map((row) => html`<div class="lq-sd-device-row">${row.map((item) => device(s, item, 'lq-sd-way'))}</div>`)}
    </div>`;
  }
  return html`<div class="lq-sd-devices">${s.cmdArray.map((item) => device(s, item, 'lq-sd-remote'))}</div>`;
}

function popover(s: SceneDetailsViewProps) {
  const item = s.popItem;
  // The backdrop and the cancel line only call closePopover; the sheet disappears once popItem is
  // undefined and the view is drawn again.
  if (!item) return nothing;
  return html`<div class="lq-sheet-backdrop lq-sd-backdrop" @click=${() => s.closePopover()}></div>
    <div class="lq-bottom-sheet lq-sd-pop" role="dialog">
      <ul>
        ${item.list.map(
          (record) =>
            html`<li>
              <a class="lq-sheet-line lq-sd-command" @click=${() => s.chooseCommand(record)}
                >${asText(record.name)}${asText(record.nameKey)}</a
              >
            </li>`,
        )}
        <li><a class="lq-sheet-line lq-sheet-cancel lq-sd-cancel" @click=${() => s.closePopover()}>取消</a></li>
      </ul>
    </div>`;
}

export function sceneDetailsView(s: SceneDetailsViewProps) {
  // Asked once so that title and content agree. Only the room stage's title carries lq-sd-title,
  // the selector the screen gives initPopPicker for choosing a floor, so that class must stay in
  // step with the screen.
  const commands = s.showsCommands();
  return html`
    ${navbar({
      title: commands ? COMMAND_TITLE : html`<a class="link lq-sd-title">${s.title}</a>`,
      back: true,
    })}
    <div class="page-content lq-sd">${commands ? devices(s) : s.rooms.map((room) => roomBlock(s, room))}</div>
    ${popover(s)}
  `;
}
