import { html, nothing } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { mdiPlus } from '@mdi/js';
import { icon } from '../../kit/icons';
import { emptyState } from '../../kit/empty-state';
import { navbar } from '../../kit/navbar';
import { typeIconPath } from '../../shell/widgets/type-icons';
import { textOf } from '../../shell/core/json';
import type { Room } from '../../shell/data/floors';
import type { ListBlock } from '../../kit/growing-blocks';
import { FLOOR_MARK, type TypeTile } from './equipment-types';
import './equipment.css';

/** The house drawn on the home icon and on the empty floor. */
const houseIcon = (cls: string) =>
  html`<svg class=${cls} viewBox="0 0 24 24" aria-hidden="true">
    <path d="M3 11.5 12 4l9 7.5M5.5 9.5V20h5v-6h3v6h5V9.5" fill="none" stroke="currentColor" stroke-width="1.8" />
  </svg>`;

interface EquipmentViewProps {
  readonly title: string;
  /** The household has no floors yet: the screen points to the room manager, which makes them. */
  readonly noFloors: boolean;
  /** The rooms of the current floor; nothing is drawn until the first answer. */
  readonly rooms: readonly Room[] | undefined;
  /** The rooms are drawn block by block. */
  readonly roomBlocks: { of<T>(list: readonly T[]): ListBlock<T>[] };
  tilesOf(room: Room): TypeTile[];
  openTile(room: Room, tile: TypeTile): void;
  addDevice(room: Room): void;
  openRooms(): void;
}

function roomBlock(s: EquipmentViewProps, room: Room) {
  return html`
    <div class="lq-room-block">
      <div class="lq-room-name">&nbsp;${textOf(room.locationName)}</div>
      <div class="lq-type-grid">
        ${s
          .tilesOf(room)
          .map(
            (tile) =>
              html`<a
                class="lq-type-tile"
                data-type-id=${textOf(tile.type.typeId)}
                @click=${() => s.openTile(room, tile)}
                ><i class="lq-type-icon ${tile.icon}">${icon(typeIconPath(tile.icon))}</i
                ><span class="lq-type-label">${tile.label}</span></a
              >`,
          )}
        <a class="lq-type-tile lq-add-tile" aria-label="添加设备" @click=${() => s.addDevice(room)}
          ><i class="lq-type-icon lq-add-icon">${icon(mdiPlus)}</i></a
        >
      </div>
    </div>
  `;
}

/** The rooms in blocks, any number of them (a floor of thousands fills in frame by frame). */
function roomList(s: EquipmentViewProps, rooms: readonly Room[]) {
  return repeat(
    s.roomBlocks.of(rooms),
    (block) => block.key,
    (block) => html`<div class="lq-block">${block.rows.map((r) => roomBlock(s, r.item))}</div>`,
  );
}

/** Rooms are made in the room manager: both empty states lead there. */
const toRooms = (s: EquipmentViewProps) => ({ label: '房间管理', cls: 'lq-to-rooms', onClick: () => s.openRooms() });

/** A floor without rooms. */
const noRooms = (s: EquipmentViewProps) =>
  emptyState({
    cls: 'lq-empty-floor',
    title: '亲!',
    lines: ['您当前没有添加房间'],
    notes: ['在当前房间内点⊕添加智能设备!'],
    picture: houseIcon('lq-empty-house'),
    action: toRooms(s),
  });

/** Before the household has floors: where they are made. */
const noFloors = (s: EquipmentViewProps) =>
  emptyState({
    cls: 'lq-no-floors',
    lines: ['您当前还没有楼层和房间'],
    notes: ['在房间管理中添加楼层和房间后，再添加智能设备'],
    picture: houseIcon('lq-no-floors-house'),
    action: toRooms(s),
  });

/** The floor's name, cut with an ellipsis when long, and the caron after it, always in sight. */
function floorTitle(title: string) {
  if (!title.endsWith(FLOOR_MARK)) return html`<span class="lq-floor-name">${title}</span>`;
  return html`<span class="lq-floor-name">${title.slice(0, -FLOOR_MARK.length)}</span>${FLOOR_MARK}`;
}

export function equipmentView(s: EquipmentViewProps) {
  const rooms = s.rooms;
  return html`
    ${navbar({
      title: html`<a class="link lq-floor-title">${floorTitle(s.title)}</a>`,
      back: true,
      right: html`<a class="link lq-room-btn" aria-label="房间管理" @click=${() => s.openRooms()}
        >${houseIcon('lq-home-icon')}</a
      >`,
    })}
    <div class="page-content lq-equipment">
      ${s.noFloors ? noFloors(s) : rooms === undefined ? nothing : rooms.length === 0 ? noRooms(s) : roomList(s, rooms)}
    </div>
  `;
}
