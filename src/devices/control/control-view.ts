/*
 * Builds the page of a room's controls from a props object and keeps no state of its own. The rows
 * are handed to the list's `draw`, while the timer chooser and the RGB popover come from widgets
 * passed in. Both stand after the page content, so they are in the template even before a list has
 * arrived.
 */
import { html, nothing } from 'lit-html';
import { mdiLightbulbOffOutline } from '@mdi/js';
import { icon } from '../../kit/icons';
import { navbar } from '../../kit/navbar';
import type { CommandRecord } from '../../shell/data/command-records';
import type { RgbPanels } from '../../shell/widgets/rgb';
import { timerChooserView, type TimerChooser } from '../../shell/widgets/timer-chooser';
import type { ControlList } from './control-list';
import type { ControlRow } from './control-types';
import './control.css';

/** The room's title and device rows, and the widgets the screen places once. */
interface ControlViewProps {
  readonly title: string;
  /** Nothing until the first list arrives. */
  readonly rows: readonly ControlRow[] | undefined;
  /** The rows are built and kept by the list itself. */
  readonly list: Pick<ControlList, 'draw'>;
  readonly timer: TimerChooser<CommandRecord>;
  readonly rgb: Pick<RgbPanels, 'modePopover'>;
}

/**
 * Undefined rows draw neither list nor hint, since `undefined === 0` is false; an empty array
 * draws the empty list container and the hint.
 */
export function controlView(s: ControlViewProps) {
  return html`
    ${navbar({ title: s.title, back: true, titleClass: 'lq-ctl-title' })}
    <div class="page-content lq-control">
      ${s.rows === undefined ? nothing : html`<div class="list lq-ctl-list">${s.list.draw(s.rows)}</div>`}
      ${
        s.rows?.length === 0
          ? html`<div class="lq-ctl-empty">
              ${icon(mdiLightbulbOffOutline, 'lq-svg-icon lq-ctl-empty-icon')}
              <p>这里的设备都已删除</p>
              <p class="lq-ctl-empty-hint">返回房间，点⊕添加智能设备</p>
            </div>`
          : nothing
      }
    </div>
    ${timerChooserView(s.timer)} ${s.rgb.modePopover()}
  `;
}
