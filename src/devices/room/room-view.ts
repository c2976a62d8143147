import { html, nothing } from 'lit-html';
import { emptyState } from '../../kit/empty-state';
import { addMark, navbar } from '../../kit/navbar';
import { repeat } from 'lit-html/directives/repeat.js';
import { textOf } from '../../shell/core/json';
import type { Room } from '../../shell/data/floors';
import './room.css';

/** An option of the room form's floor list. */
export interface FloorOption {
  value: string;
  label: string;
}

/** What the room form starts with; all values text. */
export interface RoomFormValues {
  /**
   * Empty for a new room. When editing, it travels through the hidden input, so that the check for
   * a taken name skips the room itself.
   */
  locationId: string;
  /**
   * Compared strictly with each option's `value` to preselect the floor, so both sides must be
   * text.
   */
  floorId: string;
  locationName: string;
}

/** The body of the room dialog. */
export function roomFormView(floors: readonly FloorOption[], values: RoomFormValues) {
  // The form's id must match `ROOM_FORM`, and the input names are the keys `saveRoomData` reads.
  // Submitting is prevented because Enter in the name input would otherwise make the browser
  // submit the form and load a new page.
  return html`
    <form id="room_form" class="lq-room-form" @submit=${(e: Event) => e.preventDefault()}>
      <input type="hidden" name="locationId" value=${values.locationId} />
      <label class="lq-form-field lq-room-field">
        <span>楼层名称：</span>
        <select name="floorId">
          ${floors.map(
            (f) => html`<option value=${f.value} ?selected=${f.value === values.floorId}>${f.label}</option>`,
          )}
        </select>
      </label>
      <label class="lq-form-field lq-room-field">
        <span>房间名称：</span>
        <input type="text" name="locationName" placeholder="请输入房间名称" value=${values.locationName} />
      </label>
    </form>
  `;
}

const noRooms = emptyState({
  cls: 'lq-no-rooms',
  title: '亲!',
  lines: ['当前没有房间数据.'],
  notes: ['添加房间成功后,返回点击⊕智能设备!'],
});

interface RoomViewProps {
  /** `roomArray`: the last room list received; nothing is drawn until the first one. */
  readonly roomArray: readonly Room[] | undefined;
  addRoom(): void;
  editRoom(room: Room): void;
  deleteRoom(room: Room): void;
  goBack(): void;
}

function roomRows(s: RoomViewProps, rooms: readonly Room[]) {
  return html`
    <div class="list lq-room-list">
      <ul>
        ${repeat(
          rooms,
          (r) => textOf(r.locationId),
          (r, i) => html`
            <li class="swipeout lq-room-row">
              <div class="swipeout-content">
                <div class="item-content">
                  <div class="item-media"><span class="lq-row-marker lq-room-no">${i + 1}</span></div>
                  <div class="item-inner">
                    <div class="item-title lq-room-title">${textOf(r.floorname)}--${textOf(r.locationName)}</div>
                  </div>
                </div>
              </div>
              <div class="swipeout-actions-right">
                <a class="lq-room-edit color-blue" @click=${() => s.editRoom(r)}>修改</a>
                <a class="lq-room-delete color-red" @click=${() => s.deleteRoom(r)}>删除</a>
              </div>
            </li>
          `,
        )}
      </ul>
    </div>
  `;
}

export function roomView(s: RoomViewProps) {
  const rooms = s.roomArray;
  return html`
    ${navbar({
      title: '房间管理',
      back: () => s.goBack(),
      backClass: 'lq-room-back',
      right: html`<a class="link lq-room-add" aria-label="房间添加" @click=${() => s.addRoom()}>${addMark()}</a>`,
    })}
    <div class="page-content lq-rooms">
      ${rooms === undefined ? nothing : rooms.length === 0 ? noRooms : roomRows(s, rooms)}
    </div>
  `;
}
