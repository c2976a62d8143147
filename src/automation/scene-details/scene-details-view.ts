/*
 * Draws the device chooser from the screen's state, in two stages under one navbar. While
 * showsCommands() is false it lists the rooms with their device types, and a tap hands room and
 * type to openType. Once it is true it lists devices, whose taps go to openDevice, and the popover
 * lies on top whenever popItem is set. No state is kept here: each tap ends in a call on the
 * screen.
 */
import { html, nothing } from 'lit-html';
import { icon } from '../../kit/icons';
import { navbar } from '../../kit/navbar';
import type { CommandBatchItem } from '../../shell/data/command-records';
import { asText, type Room } from '../../shell/data/floors';
import { typeIconPath } from '../../shell/widgets/type-icons';
import type { SceneDetailsScreen } from './scene-details-screen';
import { COMMAND_TITLE } from './scene-details-texts';
import './scene-details.css';

const iconOf = (icoName: string) => html`<i class="lq-sd-icon ${icoName}">${icon(typeIconPath(icoName))}</i>`;

/**
 * An icoName is used only if it consists wholly of word characters and hyphens: "lamp-1" passes,
 * while "lamp 1" becomes ''. The type keeps its link and name either way.
 */
function roomBlock(s: SceneDetailsScreen, room: Room) {
  // A typeList that is not an array counts as empty, so the room still shows its name, without a
  // types box.
  const types = Array.isArray(room.typeList) ? room.typeList : [];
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

function device(s: SceneDetailsScreen, item: CommandBatchItem, cls: string) {
  return html`<a class=${cls} @click=${() => s.openDevice(item)}
    >${iconOf(s.icoName)}<span class="lq-sd-device-name">${asText(item.name)}</span></a
  >`;
}

function devices(s: SceneDetailsScreen) {
  // Each inner array from devicesByRemark() becomes one row; ungrouped devices are drawn flat, in
  // cmdArray's order.
  if (s.grouped) {
    return html`<div class="lq-sd-devices">
      ${s
        .devicesByRemark()
        .map((row) => html`<div class="lq-sd-device-row">${row.map((item) => device(s, item, 'lq-sd-way'))}</div>`)}
    </div>`;
  }
  return html`<div class="lq-sd-devices">${s.cmdArray.map((item) => device(s, item, 'lq-sd-remote'))}</div>`;
}

/**
 * The backdrop and "取消" both end in closePopover; a chosen record goes to chooseCommand alone, so
 * this view does not close the popover after a choice.
 */
function popover(s: SceneDetailsScreen) {
  const item = s.popItem;
  if (!item) return nothing;
  return html`<div class="lq-sd-backdrop" @click=${() => s.closePopover()}></div>
    <div class="lq-sd-pop" role="dialog">
      <ul>
        ${item.list.map(
          (record) =>
            html`<li>
              <a class="lq-sd-command" @click=${() => s.chooseCommand(record)}
                >${asText(record.name)}${asText(record.nameKey)}</a
              >
            </li>`,
        )}
        <li><a class="lq-sd-cancel" @click=${() => s.closePopover()}>取消</a></li>
      </ul>
    </div>`;
}

export function sceneDetailsView(s: SceneDetailsScreen) {
  // Read once per draw, so that title and content cannot disagree.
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
