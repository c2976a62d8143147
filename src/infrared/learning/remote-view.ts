/** The key layout of the air-conditioner and TV-style remotes, for the control panel and the learning panels. */
import { html, type TemplateResult } from 'lit-html';
import {
  mdiChevronDown,
  mdiChevronLeft,
  mdiChevronRight,
  mdiChevronUp,
  mdiHome,
  mdiMinus,
  mdiPlus,
  mdiSnowflake,
  mdiWhiteBalanceSunny,
} from '@mdi/js';
import { getyaokanOtherKey } from '../../shell/host-commands/ir-keys';
import { AC_KEY_NAMES, TV_GRID, type AcAction, type AcDisplay } from './panels';

/** Draws one key: its id, what it shows, its extra classes and, for a key that shows only an icon, its name. */
export type DrawKey<Id extends string = string> = (
  id: Id,
  label: unknown,
  extra?: string,
  name?: string,
) => TemplateResult;
type DrawIcon = (path: string) => TemplateResult;

/** The classes of a screen's air-conditioner panel: the keys stand in the same places, each screen keeps its look. */
export interface AcLook {
  readonly panel: string;
  readonly display: string;
  readonly temp: string;
  readonly unit: string;
  readonly mode: string;
  readonly row: string;
  readonly rockerRow: string;
  readonly rockerLabel: string;
  readonly round: string;
  /** The mode key of the shown mode. */
  readonly active: string;
}

/** The air-conditioner panel: the display, "开" and "关", the temperature rocker, then the two modes. */
export function acRemote(look: AcLook, display: AcDisplay, k: DrawKey<AcAction>, icon: DrawIcon) {
  return html`<div class=${look.panel}>
    <div class=${look.display}>
      <span class=${look.temp}>${display.temperature}</span><span class=${look.unit}>℃</span>
      <span class=${look.mode} data-mode=${display.mode}
        >${icon(display.mode === 0 ? mdiSnowflake : mdiWhiteBalanceSunny)}</span
      >
    </div>
    <div class=${look.row}>${k('on', '开')} ${k('off', '关')}</div>
    <div class=${look.rockerRow}>
      ${k('minus', icon(mdiMinus), look.round, AC_KEY_NAMES.minus)}
      <span class=${look.rockerLabel}>温度</span>
      ${k('plus', icon(mdiPlus), look.round, AC_KEY_NAMES.plus)}
    </div>
    <div class=${look.row}>
      ${k('cool', '制冷', display.mode === 0 ? look.active : '')}
      ${k('heat', '制热', display.mode === 1 ? look.active : '')}
    </div>
  </div>`;
}

type PadKey = 'up' | 'down' | 'left' | 'right' | 'ok';

/** The classes of a screen's TV-style panel and of its key grid, and the document order of its pad's keys. */
export interface TvLook {
  readonly panel: string;
  readonly grid: string;
  /** The keys sit in their places whatever the order; it is the order a screen reader reads them in. */
  readonly pad: readonly PadKey[];
}

const PAD_ICONS: Readonly<Record<Exclude<PadKey, 'ok'>, string>> = {
  up: mdiChevronUp,
  down: mdiChevronDown,
  left: mdiChevronLeft,
  right: mdiChevronRight,
};

function rocker(k: DrawKey, icon: DrawIcon, label: string, up: string, down: string) {
  return html`<div class="lq-remote-rocker">
    ${k(up, icon(mdiPlus), '', getyaokanOtherKey(up))}
    <span class="lq-remote-rocker-label">${label}</span>
    ${k(down, icon(mdiMinus), '', getyaokanOtherKey(down))}
  </div>`;
}

/** The TV-style panel: the key grid, the two rockers either side of the home key, and the direction pad. */
export function tvRemote(look: TvLook, k: DrawKey, icon: DrawIcon) {
  const padKey = (id: PadKey) =>
    id === 'ok'
      ? k('ok', 'OK', 'lq-remote-pad-ok')
      : k(id, icon(PAD_ICONS[id]), `lq-remote-pad-${id}`, getyaokanOtherKey(id));
  return html`<div class=${look.panel}>
    <div class=${look.grid}>
      ${TV_GRID.map(([id, label, path]) =>
        k(id, html`${icon(path)}<span>${label}</span>`, id === 'power' ? 'lq-remote-power' : ''),
      )}
    </div>
    <div class="lq-remote-middle">
      ${rocker(k, icon, '频道', 'ch+', 'ch-')} ${k('boot', html`${icon(mdiHome)}<span>首页</span>`, 'lq-remote-home')}
      ${rocker(k, icon, '音量', 'vol+', 'vol-')}
    </div>
    <div class="lq-remote-pad">${look.pad.map(padKey)}</div>
  </div>`;
}
