import { html, nothing } from 'lit-html';
import { navbar } from '../../kit/navbar';
import { timerChooserView } from '../../shell/widgets/timer-chooser';
import type { ControlScreen } from './control-screen';
import './control.css';

export function controlView(s: ControlScreen) {
  return html`
    ${navbar({ title: s.title, back: true, titleClass: 'lq-ctl-title' })}
    <div class="page-content lq-control">
      ${s.rows === undefined ? nothing : html`<div class="list lq-ctl-list">${s.list.draw(s.rows)}</div>`}
    </div>
    ${timerChooserView(s.timer)} ${s.rgb.modePopover()}
  `;
}
