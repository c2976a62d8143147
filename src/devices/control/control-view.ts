import { html, nothing } from 'lit-html';
import { navbar } from '../../kit/navbar';
import { repeat } from 'lit-html/directives/repeat.js';
import { timerChooserView } from '../../shell/widgets/timer-chooser';
import {
  CONTROL_TEXT as T,
  type ControlButton,
  type ControlCell,
  type ControlScreen,
  type RgbCell,
} from './control-screen';
import './control.css';

/**
 * A drag on the colour wheel is the wheel's: it must not slide the row open. The wheel has seen
 * the touch by the time it bubbles up here.
 */
function keepWheelTouch(e: Event): void {
  if ((e.target as Element | null)?.closest?.('.lq-rgb-wheel')) e.stopPropagation();
}

function wayButton(s: ControlScreen, b: ControlButton) {
  return html`<a
    class="lq-ctl-way lq-ctl-${b.kind}"
    data-way-key=${b.wayKey}
    data-state=${b.state}
    @click=${() => s.tapButton(b)}
    @taphold=${() => s.longPress(b.index)}
    ><i class="lq-ctl-icon ${b.icon.className}"></i><span class="lq-ctl-label">${b.label}</span></a
  >`;
}

function rgbCell(s: ControlScreen, c: RgbCell) {
  return html`<div
    class="lq-ctl-rgb"
    @taphold=${() => s.longPress(c.index)}
    @touchstart=${keepWheelTouch}
    @mousedown=${keepWheelTouch}
  >
    ${s.rgb.getRgbHtml(c.index, c.name, c.wayKey, c.address, c.template)}
  </div>`;
}

const cell = (s: ControlScreen, c: ControlCell) => (c.kind === 'rgb' ? rgbCell(s, c) : wayButton(s, c));

function rowsView(s: ControlScreen) {
  const rows = s.rows ?? [];
  return html`
    <div class="list lq-ctl-list">
      <ul>
        ${repeat(
          rows,
          (r) => r.remark,
          (r) => html`
            <li class="swipeout lq-ctl-row" data-remark=${r.remark}>
              <div class="swipeout-content">
                <div class="lq-ctl-ways">
                  ${repeat(
                    r.cells,
                    (c) => c.key,
                    (c) => cell(s, c),
                  )}
                </div>
              </div>
              <div class="swipeout-actions-right">
                <a class="lq-ctl-edit color-blue" @click=${() => s.editDevice(r.remark)}>${T.edit}</a>
                <a class="lq-ctl-delete color-red" @click=${() => s.askDelete(r.remark)}>${T.remove}</a>
              </div>
            </li>
          `,
        )}
      </ul>
    </div>
  `;
}

export function controlView(s: ControlScreen) {
  return html`
    ${navbar({ title: s.title, back: true, titleClass: 'lq-ctl-title' })}
    <div class="page-content lq-control">${s.rows === undefined ? nothing : rowsView(s)}</div>
    ${timerChooserView(s.timer)} ${s.rgb.modePopover()}
  `;
}
