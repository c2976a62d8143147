/*
 * Draws the settings page: one block per setting, its current value beside the label. Each
 * `.range-slider` div stays empty here because the screen mounts a widget into it, found through
 * the block's `data-key`.
 */
import { html } from 'lit-html';
import { navbar } from '../../kit/navbar';
import type { SystemScreen } from './system-screen';
import './system.css';

export function systemView(s: SystemScreen) {
  return html`
    ${navbar({ title: s.header, back: true })}
    <div class="page-content lq-system">
      ${s.settings.map(
        (setting) =>
          html`<div class="lq-system-setting" data-key=${setting.key}>
            <div class="lq-system-label">
              <span>${setting.label}</span><span class="lq-system-value">${s.sliderValue(setting)}</span>
            </div>
            <div class="range-slider"></div>
          </div>`,
      )}
    </div>
  `;
}
