import type { ScreenLayer } from '../../../kit/overlays';
import type { TemplateResult } from 'lit-html';
import type { WidgetHandle } from '../../../kit/types';
import { log } from '../../core/log';
import type { Page } from '../../core/page';
import {
  fillTemplate,
  getRgbModeByName,
  RGB_COLOR,
  RGB_EFFECT_COLOUR,
  RGB_MODE,
  RGB_MODE_NAME,
  RGB_ON_OFF_COLOUR,
  RGB_TIME,
  rgbFrame,
} from '../../host-commands/rgb-frame';
import { rgbModePopover, rgbPanelView } from './rgb-panel-view';

/** The colour of a preview bar when its panel is built. */
export const PREVIEW_START = 'FF0000';
/** Where the wheel starts. */
const WHEEL_START = '#FF0000';

/** One RGB controller's panel on a control screen. */
export interface RgbPanel {
  /** Position of the device in the owning screen's list. */
  readonly index: number;
  readonly name: string;
  readonly wayKey: string;
  /** The controller's radio address, two hexadecimal digits. */
  readonly address: string;
  /** node flag + "$@xx@$" + node name */
  readonly template: string;
  /** "1" when on was the last on/off command sent from this panel. */
  state: '0' | '1';
  /** The preview bar's colour, six hexadecimal digits. */
  preview: string;
}

/** A panel, or an element inside one (its buttons find the panel by walking up). */
export type PanelRef = RgbPanel | Element;

/**
 * The RGB panels of one screen and their shared effect popover. The owning screen draws each
 * panel with `getRgbHtml` and the popover once with `modePopover()` (outside its page-content, so
 * that it stays at the bottom of the screen), calls `clear()` when it rebuilds its list, and
 * `initColorWheels()` once the panels are in the document; it needs the widget "colorPicker".
 */
export class RgbPanels {
  /** The effect target: the panel whose "模式" was tapped last. */
  rgb_Mode_addr = '';
  rgb_Mode_cmdStr = '';
  /** Set until the effect list has been built. */
  rgb_select_first = true;
  private readonly panels = new Map<number, RgbPanel>();
  private wheels: WidgetHandle[] = [];
  /** The effect popover, on the screen's overlay stack while open. */
  private readonly effectLayer: ScreenLayer;

  constructor(private readonly page: Page) {
    this.effectLayer = page.kit.layer(() => page.hooks.render());
  }

  /** The effect popover is open. */
  get modeShown(): boolean {
    return this.effectLayer.isOpen;
  }

  /** The panel of one controller; the same properties give the same panel, so redraws keep its state. */
  getRgbHtml(index: number, name: string, wayKey: string, address: string, template: string): TemplateResult {
    let panel = this.panels.get(index);
    if (
      !panel ||
      panel.name !== name ||
      panel.wayKey !== wayKey ||
      panel.address !== address ||
      panel.template !== template
    ) {
      panel = { index, name, wayKey, address, template, state: '0', preview: PREVIEW_START };
      this.panels.set(index, panel);
    }
    return rgbPanelView(this, panel);
  }

  /** The effect popover; the owning screen places it once. */
  modePopover(): TemplateResult {
    return rgbModePopover(this);
  }

  /** The list is being rebuilt: every panel starts afresh. */
  clear(): void {
    this.destroyWheels();
    this.panels.clear();
  }

  /** The panels drawn since the last `clear()`, by index. */
  all(): RgbPanel[] {
    return [...this.panels.values()];
  }

  /** Draws a colour wheel into each panel's "picker_" element; call it once the panels are placed. */
  initColorWheels(): void {
    this.destroyWheels();
    for (const panel of this.panels.values()) {
      // The wheel reports a colour once, as the finger leaves it: sending each colour passed
      // while dragging would flood the controller with frames.
      const wheel = this.page.kit.widgets.colorWheel({
        container: `#${cssIdent(`picker_${panel.address}`)}`,
        hex: WHEEL_START,
        onChange: (colour) => this.colorPickerChange(panel, colour),
      });
      this.wheels.push(wheel);
    }
  }

  /** A colour picked on the wheel, six hexadecimal digits; the preview bar stays as it is. */
  colorPickerChange(ref: PanelRef, colour: unknown): void {
    const panel = this.panelOf(ref);
    if (!panel) return;
    const picked = typeof colour === 'string' ? colour.toUpperCase() : colour;
    this.send(panel, () => rgbFrame(panel.address, picked, RGB_MODE.colour, RGB_TIME.none));
  }

  /** Preset button `n` (1 to 7); any other number sends black. */
  rgb_selectColor(ref: PanelRef, n: number): void {
    const panel = this.panelOf(ref);
    if (!panel) return;
    const colour = (Number.isInteger(n) ? RGB_COLOR[n - 1] : undefined) ?? '000000';
    this.send(panel, () => rgbFrame(panel.address, colour, RGB_MODE.colour, RGB_TIME.none));
    panel.preview = colour;
    this.page.hooks.render();
  }

  /** "开关": on, unless on was the last thing this panel sent. */
  rgb_onOff_click(ref: PanelRef): void {
    const panel = this.panelOf(ref);
    if (!panel) return;
    // The panel remembers what it sent: a command refused for want of a host changes nothing.
    const turnOn = panel.state !== '1';
    const mode = turnOn ? RGB_MODE.on : RGB_MODE.off;
    if (this.send(panel, () => rgbFrame(panel.address, RGB_ON_OFF_COLOUR, mode, RGB_TIME.none))) {
      panel.state = turnOn ? '1' : '0';
    }
  }

  /** "模式": the effect list opens, aimed at this panel. */
  rgb_selectMode(ref: PanelRef): void {
    const panel = this.panelOf(ref);
    if (!panel) return;
    this.rgb_Mode_addr = panel.address;
    this.rgb_Mode_cmdStr = panel.template;
    this.effectLayer.open();
    this.rgb_select_first = false;
    this.page.hooks.render();
  }

  /** A row of the effect list: the effect goes to the current target; the list stays open. */
  rgb_selectEffect(index: number): void {
    if (!this.rgb_Mode_cmdStr || RGB_MODE_NAME[index] === undefined) return;
    const address = this.rgb_Mode_addr;
    this.sendThrough(this.rgb_Mode_cmdStr, () =>
      rgbFrame(address, RGB_EFFECT_COLOUR, getRgbModeByName(index), RGB_TIME.effect),
    );
  }

  /** "关闭" of the effect list. */
  closeModePopover(): void {
    this.effectLayer.close();
  }

  sendRGBCommand(text: string): boolean {
    return this.page.sendCommand(1, text);
  }

  /** The frame through the panel's template; a template or frame the codec refuses sends nothing. */
  private send(panel: RgbPanel, frame: () => string): boolean {
    return this.sendThrough(panel.template, frame);
  }

  private sendThrough(template: string, frame: () => string): boolean {
    return this.page.sendBuilt(1, () => fillTemplate(template, frame()));
  }

  private panelOf(ref: PanelRef): RgbPanel | undefined {
    if (isPanel(ref)) return ref;
    const holder = typeof ref?.closest === 'function' ? ref.closest('[data-rgb-index]') : null;
    const panel = holder ? this.panels.get(Number(holder.getAttribute('data-rgb-index'))) : undefined;
    if (!panel) log.warn('RGB control outside a known panel');
    return panel;
  }

  private destroyWheels(): void {
    for (const wheel of this.wheels.splice(0)) wheel.destroy();
  }
}

function isPanel(ref: PanelRef): ref is RgbPanel {
  return typeof (ref as RgbPanel)?.template === 'string' && typeof (ref as RgbPanel)?.address === 'string';
}

/** An element id made safe for a selector (addresses come from the server). */
function cssIdent(id: string): string {
  return id.replace(/[^A-Za-z0-9_-]/g, (ch) => `\\${ch.codePointAt(0)?.toString(16) ?? ''} `);
}
