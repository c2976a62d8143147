import { html } from 'lit-html';
import { navbar } from '../../kit/navbar';
import { SYSTEM_HEADER, VOICE_SETTINGS, type SystemScreen } from './system-screen';
import './system.css';

export function systemView(s: SystemScreen) {
  return html`
    ${navbar({ title: SYSTEM_HEADER, back: true })}
    <div class="page-content lq-system">
      ${VOICE_SETTINGS.map(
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
