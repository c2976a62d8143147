import { html } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { mdiHomeOutline } from '@mdi/js';
import { navbar } from '../../kit/navbar';
import type { PartnerDevice } from './partner-records';
import { SUNING_TEXT as T } from './suningyu-texts';
import './suningyu.css';

/**
 * `currentTarget` is the input that carries the listener and is set only while the event is
 * dispatched, so it must be read at once, not in a later callback.
 */
const valueOf = (e: Event) => (e.currentTarget as HTMLInputElement).value;

interface SuningyuViewProps {
  readonly account: string;
  readonly password: string;
  /** The list view shows, else the binding view. */
  readonly onList: boolean;
  readonly devices: readonly PartnerDevice[];
  setAccount(value: string): void;
  setPassword(value: string): void;
  bind(): void;
  getList(): void;
  chooseDevice(device: PartnerDevice): void;
  goBack(): void;
}

function bindView(s: SuningyuViewProps) {
  return html`
    ${navbar({ title: T.bindHeader, back: () => s.goBack(), backClass: 'lq-sn-back' })}
    <div class="page-content lq-sn">
      <div class="lq-sn-form">
        <input
          class="lq-sn-account"
          type="text"
          autocomplete="username"
          placeholder="输入苏宁云帐号"
          .value=${live(s.account)}
          @input=${(e: Event) => s.setAccount(valueOf(e))}
        />
        <input
          class="lq-sn-password"
          type="password"
          autocomplete="current-password"
          placeholder="输入苏宁云密码"
          .value=${live(s.password)}
          @input=${(e: Event) => s.setPassword(valueOf(e))}
        />
        <div class="lq-sn-forgot">忘记密码?</div>
        <button type="button" class="button button-fill lq-sn-bind" @click=${() => s.bind()}>确定绑定</button>
        <p class="lq-sn-notice">绑定苏宁云平台可能出现不安全因素，由用户负责，岫禾智能不担任责任。</p>
      </div>
    </div>
  `;
}

function listView(s: SuningyuViewProps) {
  return html`
    ${navbar({
      title: T.listHeader,
      back: () => s.goBack(),
      backClass: 'lq-sn-back',
      right: html`<a class="link lq-sn-home" aria-label="选择房间"
        ><svg viewBox="0 0 24 24" width="24" height="24"><path fill="currentColor" d=${mdiHomeOutline}></path></svg
      ></a>`,
    })}
    <div class="page-content lq-sn">
      <div class="lq-sn-form">
        <button type="button" class="button button-fill lq-sn-get" @click=${() => s.getList()}>获取设备列表</button>
      </div>
      <div class="list lq-sn-list">
        <ul>
          ${s.devices.map(
            (d) =>
              html`<li class="lq-sn-row" @click=${() => s.chooseDevice(d)}>
                <div class="item-content">
                  <div class="item-inner"><div class="item-title">${d.deviceName}</div></div>
                </div>
              </li>`,
          )}
        </ul>
      </div>
    </div>
  `;
}

export function suningyuView(s: SuningyuViewProps) {
  return s.onList ? listView(s) : bindView(s);
}
