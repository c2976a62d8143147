import { html, nothing } from 'lit-html';
import { WIRELESS_TEXT as T } from './wireless-device-texts';
import { wayNamesView, type WayField } from '../../shell/widgets/way-names';
import './wireless-device.css';
import { mdiCog } from '@mdi/js';
import { icon } from '../../kit/icons';

interface WirelessDeviceViewProps {
  /** The naming view has taken the start view's place. */
  readonly naming: boolean;
  /** The radar sweeps while a scan is armed. */
  readonly sweeping: boolean;
  /** The scan button's text. */
  readonly scanText: string;
  /** Name fields shown. */
  readonly dev_key_type: number;
  /** The names typed into fields 1 to 3. */
  readonly names: readonly string[];
  readonly saveEnabled: boolean;
  startScan(): void;
  setName(field: WayField, value: string): void;
  devSave(): void;
  discard(): void;
}

export function wirelessDeviceView(s: WirelessDeviceViewProps) {
  return html`
    <div class="navbar">
      <div class="navbar-bg"></div>
      <div class="navbar-inner">
        <div class="left">
          ${
            s.naming
              ? html`<a class="link lq-btn-back" aria-label=${T.back}><i class="icon icon-back"></i></a>`
              : html`<a class="link lq-btn-back">${T.back}</a>`
          }
        </div>
        <div class="title">${T.title}</div>
        ${
          s.naming
            ? nothing
            : html`<div class="right">
                <a class="link lq-wd-gear" aria-label="主机"
                  ><i class="lq-gear-icon lq-wd-gear-icon">${icon(mdiCog)}</i></a
                >
              </div>`
        }
      </div>
    </div>
    <div class="page-content lq-wd">
      <div class="lq-wd-view lq-wd-start ${s.naming ? 'lq-wd-out' : ''}" aria-hidden=${s.naming ? 'true' : 'false'}>
        <div class="lq-wd-radar ${s.sweeping ? 'lq-wd-sweeping' : ''}"><div class="lq-wd-sweep"></div></div>
        <p class="lq-wd-hint">${T.hint}</p>
        <div class="lq-wd-actions">
          <button type="button" class="button button-fill button-large lq-wd-scan" @click=${() => s.startScan()}>
            ${s.scanText}
          </button>
        </div>
      </div>
      <div class="lq-wd-view lq-wd-naming ${s.naming ? 'lq-wd-in' : ''}" aria-hidden=${s.naming ? 'false' : 'true'}>
        ${s.naming ? namingView(s) : nothing}
      </div>
    </div>
  `;
}

function namingView(s: WirelessDeviceViewProps) {
  return html`
    <div class="block-title lq-wd-label">${T.namesLabel}</div>
    ${wayNamesView(
      { names: s.names, shown: (k) => k <= s.dev_key_type, setName: (k, v) => s.setName(k, v) },
      'lq-wd-name',
    )}
    <div class="lq-wd-actions lq-wd-buttons">
      <button
        type="button"
        class="button button-fill button-large lq-wd-save"
        ?disabled=${!s.saveEnabled}
        @click=${() => s.devSave()}
      >
        ${T.save}
      </button>
      <button type="button" class="button button-outline button-large lq-wd-discard" @click=${() => s.discard()}>
        ${T.discard}
      </button>
    </div>
  `;
}
