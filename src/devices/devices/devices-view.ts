/*
 * Turns the list of peripherals into numbered swipeout rows under a navbar that links to the
 * monitors. Rows first get unique keys, which `repeat` uses to match the rows of one drawing to
 * those of the next. Taps go back through the props object, and the next drawing shows whatever
 * list it then holds.
 */
import { html, nothing } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { mdiCctv } from '@mdi/js';
import { navbar } from '../../kit/navbar';
import { boxDeviceTypeName, type BoxDevice } from '../../shell/data/boxdevices';
import { DEVICES_TEXT as T } from './devices-texts';
import './devices.css';
import { keyedRows } from '../../kit/row-keys';

/** Rows keyed by id, a repeated id told apart by its count, so that a row keeps its own element. */
const keyed = (list: readonly BoxDevice[]) =>
  keyedRows(
    list,
    (d) => String(d.deviceId),
    (d, key) => ({ d, key }),
  );

interface DevicesViewProps {
  /** The last list received; nothing is drawn until the first one. */
  readonly devices: readonly BoxDevice[] | undefined;
  /**
   * Takes the record itself rather than its row number, which shifts when an earlier row goes.
   * `DevicesScreen` asks for confirmation first and replaces the list from the reply, so the view
   * takes no row out by itself.
   */
  deleteDevice(device: BoxDevice): void;
  openMonitors(): void;
}

/**
 * The number shown is the position, not part of the record: when the second of three rows goes,
 * the former third is drawn as 2. An empty array still draws the list frame, without rows; only an
 * undefined list leaves the content blank.
 */
export function devicesView(s: DevicesViewProps) {
  const list = s.devices;
  return html`
    ${navbar({
      title: T.header,
      back: true,
      right: html`<a class="link lq-dev-monitors" aria-label=${T.monitors} @click=${() => s.openMonitors()}
        ><svg class="lq-dev-icon" viewBox="0 0 24 24" aria-hidden="true"><path d=${mdiCctv}></path></svg
        ><span class="lq-dev-monitors-text">${T.monitors}</span></a
      >`,
    })}
    <div class="page-content">
      ${
        list === undefined
          ? nothing
          : html`<div class="list lq-dev-list">
              <ul>
                ${repeat(
                  keyed(list),
                  (row) => row.key,
                  ({ d }, i) => html`
                    <li class="swipeout lq-dev-row">
                      <div class="swipeout-content">
                        <div class="item-content">
                          <div class="item-media lq-dev-no">${i + 1}</div>
                          <div class="item-inner">
                            <div class="lq-dev-lines">
                              <div class="lq-dev-name">${T.name}${d.deviceName}</div>
                              <div class="lq-dev-type">${T.type}${boxDeviceTypeName(d.deviceType)}</div>
                            </div>
                          </div>
                        </div>
                      </div>
                      <div class="swipeout-actions-right">
                        <a class="lq-dev-delete color-red" @click=${() => s.deleteDevice(d)}>${T.delete}</a>
                      </div>
                    </li>
                  `,
                )}
              </ul>
            </div>`
      }
    </div>
  `;
}
