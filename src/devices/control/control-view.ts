/*
 * Lays out the control screen around the element that `ControlList` builds and keeps, with the
 * timer chooser and the RGB popover after the page content.
 */
import { html, nothing } from 'lit-html';
import { mdiLightbulbOffOutline } from '@mdi/js';
import { icon } from '../../kit/icons';
import { navbar } from '../../kit/navbar';
import { timerChooserView } from '../../shell/widgets/timer-chooser';
import type { ControlScreen } from './control-screen';
import './control.css';

export function controlView(s: ControlScreen) {
  // Undefined `rows` draw neither list nor hint. An empty array draws both, so that `draw` still
  // runs and takes out the last deleted row.
  return html`
    ${navbar({ title: s.title, back: true, titleClass: 'lq-ctl-title' })}
    <div class="page-content lq-control">
      ${s.rows === undefined ? nothing : html`<div class="list lq-ctl-list">${s.list.draw(s.rows)}</div>`}
      ${
        s.rows?.length === 0
          ? html`<div class="lq-ctl-empty">
              ${icon(mdiLightbulbOffOutline, 'lq-svg-icon lq-ctl-empty-icon')}
              <p>这里的设备都已删除</p>
              <p class="lq-ctl-empty-hint">返回房间，点⊕添加智能设备</p>
            </div>`
          : nothing
      }
    </div>
    ${timerChooserView(s.timer)} ${s.rgb.modePopover()}
  `;
}
