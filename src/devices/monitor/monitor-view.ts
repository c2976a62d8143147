/*
 * Draws the camera list and passes taps on the add and delete links to the screen. The list has
 * three states: not yet received, empty, and filled. The screen replaces its array on each change,
 * and rows keyed by camera id let the remaining rows keep their elements when one is removed or
 * put back.
 */
import { html, nothing } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { mdiCctv } from '@mdi/js';
import { addMark, navbar } from '../../kit/navbar';
import type { CameraEntry } from '../../shell/data/cameras';
import { MONITOR_TEXT as T } from './monitor-texts';
import './monitor.css';
import { keyedRows } from '../../kit/row-keys';

/** Rows keyed by id, so that a row keeps its own element. */
const keyed = (list: readonly CameraEntry[]) =>
  keyedRows(
    list,
    (c) => String(c.jiankongId),
    (c, key) => ({ c, key }),
  );

interface MonitorViewProps {
  /** The last list received; nothing is drawn until the first one. */
  readonly cameras: readonly CameraEntry[] | undefined;
  addCamera(): void;
  /**
   * Must get the very record from the current list: the screen looks it up by identity, and a copy
   * would not be found, so nothing would be deleted.
   */
  deleteCamera(camera: CameraEntry): void;
}

export function monitorView(s: MonitorViewProps) {
  // Undefined is kept apart from an empty list: when the first request fails the page stays blank
  // and does not claim that there are no cameras.
  const list = s.cameras;
  return html`
    ${navbar({
      title: T.header,
      back: true,
      right: html`<a class="link lq-mon-add" aria-label="添加监控" @click=${() => s.addCamera()}>${addMark()}</a>`,
    })}
    <div class="page-content">
      ${
        list === undefined
          ? nothing
          : list.length === 0
            ? html`<div class="lq-mon-empty">${T.empty}</div>`
            : html`<div class="list lq-mon-list">
                <ul>
                  ${repeat(
                    keyed(list),
                    (row) => row.key,
                    ({ c }) => html`
                      <li class="swipeout lq-mon-row">
                        <div class="swipeout-content">
                          <div class="item-content">
                            <div class="item-media">
                              <svg class="lq-mon-pic" viewBox="0 0 24 24" aria-hidden="true">
                                <path d=${mdiCctv}></path>
                              </svg>
                            </div>
                            <div class="item-inner"><div class="item-title lq-mon-name">${c.userName}</div></div>
                          </div>
                        </div>
                        <div class="swipeout-actions-right">
                          <a class="lq-mon-delete color-red" @click=${() => s.deleteCamera(c)}>${T.delete}</a>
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
