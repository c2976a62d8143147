import './console.css';
import { html, render, type TemplateResult } from 'lit-html';
import {
  accessoryKindText,
  describeHostText,
  shownHostText,
  type HouseholdNames,
} from '../../src/shell/host-commands/describe';
import { RGB_MODE_NAME } from '../../src/shell/host-commands/rgb-frame';
import { ACCESSORY_KINDS, accessoriesOf, type Accessory, type AccessoryKind, type CurtainState } from './accessories';
import { ConsoleNames, useConsoleNames } from './console-names';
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

const CURTAIN_LABEL: Record<CurtainState, string> = { open: '已开', closed: '已关', paused: '暂停' };

/** The window width from which the console shows beside the phone (as in console.css). */
const WIDE = '(min-width: 1000px)';

/** An accessory as the household names it ("客厅 · 客厅灯、筒灯"), else by its kind. */
function accessoryTitle(a: Accessory, names: HouseholdNames): string {
  const kind = accessoryKindText(`${a.letter}${a.ways}`);
  const named = names.accessory(a.address);
  const ways = named?.ways.filter((w) => w !== '') ?? [];
  if (ways.length === 0) return kind;
  return named?.room ? `${named.room} · ${ways.join('、')}` : ways.join('、');
}

/**
 * The virtual home console beside the phone on a wide window: the host's accessories with their
 * live states and the household's names for them, switchable by hand as at the wall; a new
 * accessory of each kind in pairing mode; the connection; and every command the host received, in
 * the household's words read by the client's host-command module beside the raw text. The subsystems' own sections (satellites, scene runs, infrared, the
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
  const names = new ConsoleNames(host, () => draw());
  useConsoleNames(names);
  const wide = typeof matchMedia === 'function' ? matchMedia(WIDE) : undefined;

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

  const accessoryRow = (a: Accessory, known: HouseholdNames): TemplateResult => {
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
          ${rgb.on ? '开' : '关'}${rgb.effect ? ` · ${RGB_MODE_NAME[parseInt(rgb.effect, 16) - 9] ?? rgb.effect}` : ''}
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
      <span class="sim-kind" title=${accessoryKindText(`${a.letter}${a.ways}`)}>${accessoryTitle(a, known)}</span>
      <span class="sim-controls">${controlsOf}</span>
    </li>`;
  };

  const view = (): TemplateResult => {
    const on = connected();
    const accessories = table()?.list() ?? [];
    const log = host.received.slice(-LOG_LENGTH).reverse();
    const known = names.current();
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
                ${accessories.map((a) => accessoryRow(a, known))}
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
                  (text) =>
                    html`<li>
                      <span class="sim-words">${describeHostText(text, known)}</span><code>${shownHostText(text)}</code>
                    </li>`,
                )}
              </ol>`
        }
      </section>`;
  };

  const draw = () => {
    // The names are read only where the console shows: a phone-sized window has none to show.
    if (wide?.matches) names.watch();
    render(view(), own);
  };
  const build = () => {
    if (document.querySelector('.sim-console')) return;
    document.body.classList.add('sim-with-console');
    document.body.append(aside);
    if (wide?.matches) void names.read();
    wide?.addEventListener('change', () => {
      if (wide.matches) void names.read();
    });
    // A person turning from the phone to the console sees what the app saved meanwhile.
    aside.addEventListener('mouseenter', () => void names.read());
    draw();
    setInterval(draw, REFRESH_MS);
  };
  if (document.body) build();
  else document.addEventListener('DOMContentLoaded', build, { once: true });
}
