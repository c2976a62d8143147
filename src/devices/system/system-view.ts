import { html } from 'lit-html';
import { navbar } from '../../kit/navbar';
import type { VoiceSetting } from './system-types';
import './system.css';

interface SystemViewProps {
  readonly header: string;
  readonly settings: readonly VoiceSetting[];
  sliderValue(setting: VoiceSetting): number;
}

export function systemView(s: SystemViewProps) {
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
