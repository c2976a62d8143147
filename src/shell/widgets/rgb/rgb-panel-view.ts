import { html, nothing } from 'lit-html';
import { RGB_COLOR, RGB_COLOR_NAME, RGB_MODE_NAME } from '../../host-commands/rgb-frame';
import type { RgbPanel, RgbPanels } from './rgb-panels';
import './rgb.css';

/** The effect popover the owning screen places once, and its list. */
export const RGB_MODE_POPOVER = 'rgb_mode_command_query_pop';
export const RGB_MODE_LIST = 'rgb_mode_command_show';

/** One controller's panel: title, "开关" and "模式", the wheel, the preview bar and the presets. */
export function rgbPanelView(p: RgbPanels, panel: RgbPanel) {
  return html`
    <div class="lq-rgb-panel" data-rgb-index=${panel.index} data-way-key=${panel.wayKey} data-address=${panel.address}>
      <div class="lq-rgb-title">${panel.name}</div>
      <div class="lq-rgb-controls">
        <a class="lq-rgb-onoff" @click=${() => p.rgb_onOff_click(panel)}
          ><i class="lq-rgb-icon lq-rgb-icon-power"></i><span>开关</span></a
        >
        <a class="lq-rgb-mode" @click=${() => p.rgb_selectMode(panel)}
          ><i class="lq-rgb-icon lq-rgb-icon-list"></i><span>模式</span></a
        >
      </div>
      <!-- The colour wheel draws itself in here; nothing of lit goes inside. -->
      <div class="lq-rgb-wheel" id=${`picker_${panel.address}`}></div>
      <div
        class="lq-rgb-preview"
        id=${`divpreview_${panel.address}`}
        style=${`background-color: #${panel.preview}`}
      ></div>
      <div class="lq-rgb-presets">
        ${RGB_COLOR.map(
          (colour, i) =>
            html`<a
              class="lq-rgb-preset"
              data-preset=${i + 1}
              aria-label=${RGB_COLOR_NAME[i] ?? nothing}
              style=${`background-color: #${colour}`}
              @click=${() => p.rgb_selectColor(panel, i + 1)}
            ></a>`,
        )}
      </div>
    </div>
  `;
}

/**
 * The effect list at the bottom of the screen, filled at the first "模式" of the screen; its rows
 * aim at the current target. Drawn by the screen, so it goes with the screen.
 */
export function rgbModePopover(p: RgbPanels) {
  return html`
    ${p.modeShown ? html`<div class="lq-sheet-backdrop lq-rgb-mode-backdrop" @click=${() => p.closeModePopover()}></div>` : nothing}
    <div
      class="lq-bottom-sheet lq-rgb-mode-pop"
      id=${RGB_MODE_POPOVER}
      role="dialog"
      aria-hidden=${p.modeShown ? 'false' : 'true'}
      ?hidden=${!p.modeShown}
    >
      <ul class="lq-rgb-mode-list" id=${RGB_MODE_LIST}>
        ${
          p.rgb_select_first
            ? nothing
            : RGB_MODE_NAME.map(
                (name, i) => html`<li><a class="lq-rgb-effect" @click=${() => p.rgb_selectEffect(i)}>${name}</a></li>`,
              )
        }
      </ul>
      <div class="lq-rgb-mode-bar">
        <button type="button" class="button button-fill lq-rgb-mode-close" @click=${() => p.closeModePopover()}>
          关闭
        </button>
      </div>
    </div>
  `;
}
