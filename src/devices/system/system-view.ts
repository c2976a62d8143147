import { html } from 'lit-html';
import { SYSTEM_HEADER, VOICE_SETTINGS, type SystemScreen } from './system-screen';
import './system.css';

export function systemView(s: SystemScreen) {
  return html`
    <div class="navbar">
      <div class="navbar-bg"></div>
      <div class="navbar-inner">
        <div class="left">
          <a class="link lq-btn-back" aria-label="返回"><i class="icon icon-back"></i></a>
        </div>
        <div class="title">${SYSTEM_HEADER}</div>
      </div>
    </div>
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
