import './console.css';
import { html, render, type TemplateResult } from 'lit-html';
import { describeHostText } from '../../src/shell/host-commands/describe';
import { ACCESSORY_KINDS, accessoriesOf, type Accessory, type AccessoryKind, type CurtainState } from './accessories';
import type { HomeHost } from './home-host';

/** What the console does with the phone and the host: the same operations as `window.nativeSim`. */
export interface ConsoleControls {
  connect(productisok?: string): void;
  disconnect(): void;
  pairingMode(kind: AccessoryKind): unknown;
  setWayStates(address: string, states: string): boolean;
  pushMessage(text?: string): unknown;
}

/** How many of the host's received commands the log shows, newest first. */
const LOG_LENGTH = 60;
const REFRESH_MS = 400;

const KIND_LABEL = new Map<string, string>(ACCESSORY_KINDS.map((k) => [k.kind, k.label]));
const CURTAIN_LABEL: Record<CurtainState, string> = { open: '已开', closed: '已关', paused: '暂停' };

/**
 * The virtual home console beside the phone on a wide window: the host's accessories with their
 * live states, switchable by hand as at the wall; a new accessory of each kind in pairing mode; the
 * connection; and every command the host received, in words read by the client's host-command
 * module beside the raw text. The subsystems' own sections (satellites, scene runs, infrared, the
 * player) join it below. A phone-sized window shows the app alone.
 */
export function installConsole(controls: ConsoleControls, host: HomeHost, connected: () => boolean): void {
  if (typeof document === 'undefined') return;
  const aside = document.createElement('aside');
  // Sections of other host parts look for the panel by this class and append themselves.
  aside.className = 'sim-pairing-panel sim-console';
  const own = document.createElement('div');
  aside.append(own);
  const table = () => accessoriesOf(host);

  const toggleWay = (a: Accessory, way: number) => {
    const states = a.wayStates.map((s, i) => (i === way ? (s === '1' ? '0' : '1') : s)).join('');
    controls.setWayStates(a.address, states);
  };
  const setCurtain = (a: Accessory, state: CurtainState) => {
    const t = table();
    const live = t?.get(a.address);
    if (!t || !live) return;
    live.curtain = state;
    t.stateChanged(live);
  };
  const toggleRgb = (a: Accessory) => {
    const t = table();
    const live = t?.get(a.address);
    if (!t || !live?.rgb) return;
    live.rgb.on = !live.rgb.on;
    t.stateChanged(live);
  };

  const accessoryRow = (a: Accessory): TemplateResult => {
    const kind = `${a.letter}${a.ways}`;
    let controlsOf: TemplateResult;
    if (a.letter === 'E') {
      controlsOf = html`${(['open', 'paused', 'closed'] as const).map(
        (s) =>
          html`<button
            type="button"
            class="sim-state ${a.curtain === s ? 'sim-on' : ''}"
            @click=${() => setCurtain(a, s)}
          >
            ${CURTAIN_LABEL[s]}
          </button>`,
      )}`;
    } else if (a.letter === 'A') {
      const rgb = a.rgb ?? { on: false, colour: '000000' };
      controlsOf = html`<span
          class="sim-swatch"
          style="background:#${/^[0-9A-F]{6}$/.test(rgb.colour) ? rgb.colour : '000000'}"
        ></span>
        <button type="button" class="sim-state ${rgb.on ? 'sim-on' : ''}" @click=${() => toggleRgb(a)}>
          ${rgb.on ? '开' : '关'}${rgb.effect ? ` · 效果 ${rgb.effect}` : ''}
        </button>`;
    } else {
      controlsOf = html`${a.wayStates.map(
        (s, i) =>
          html`<button type="button" class="sim-state ${s === '1' ? 'sim-on' : ''}" @click=${() => toggleWay(a, i)}>
            ${i + 1}路 ${s === '1' ? '开' : '关'}
          </button>`,
      )}`;
    }
    return html`<li class="sim-accessory">
      <span class="sim-address">${a.address}</span>
      <span class="sim-kind">${KIND_LABEL.get(a.letter === 'E' ? 'E1' : a.letter === 'A' ? 'A1' : kind) ?? kind}</span>
      <span class="sim-controls">${controlsOf}</span>
    </li>`;
  };

  const view = (): TemplateResult => {
    const on = connected();
    const accessories = table()?.list() ?? [];
    const log = host.received.slice(-LOG_LENGTH).reverse();
    return html`<header class="sim-console-head">
        <strong>虚拟主机控制台</strong>
        <span class="sim-link ${on ? 'sim-on' : ''}">${on ? '已连接' : '未连接'}</span>
        <button type="button" @click=${() => controls.connect('1')}>连接</button>
        <button type="button" @click=${() => controls.disconnect()}>断开</button>
      </header>
      <section>
        <strong>配件（${accessories.length}）</strong>
        ${
          accessories.length === 0
            ? html`<p class="sim-empty">主机还没有配对的配件。</p>`
            : html`<ul class="sim-accessories">
                ${accessories.map(accessoryRow)}
              </ul>`
        }
      </section>
      <section>
        <strong>配对模式</strong>
        <div class="sim-kinds">
          ${ACCESSORY_KINDS.map(
            ({ kind, label }) =>
              html`<button type="button" data-kind=${kind} @click=${() => controls.pairingMode(kind)}>
                ${label}
              </button>`,
          )}
        </div>
      </section>
      <section>
        <strong>消息</strong>
        <button type="button" @click=${() => controls.pushMessage()}>主机推送一条消息</button>
      </section>
      <section>
        <strong>主机收到的命令（${host.received.length}）</strong>
        ${
          log.length === 0
            ? html`<p class="sim-empty">还没有收到命令。</p>`
            : html`<ol class="sim-log">
                ${log.map(
                  (text) => html`<li><span class="sim-words">${describeHostText(text)}</span><code>${text}</code></li>`,
                )}
              </ol>`
        }
      </section>`;
  };

  const draw = () => render(view(), own);
  const build = () => {
    if (document.querySelector('.sim-console')) return;
    document.body.classList.add('sim-with-console');
    document.body.append(aside);
    draw();
    setInterval(draw, REFRESH_MS);
  };
  if (document.body) build();
  else document.addEventListener('DOMContentLoaded', build, { once: true });
}
