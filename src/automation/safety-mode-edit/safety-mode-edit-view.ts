/*
 * Draws a mode's sensors as one grid of cells per floor, with a tick on the members. It holds no
 * state: a tap goes to `toggle`, which changes the set and has the screen draw again, and the tick
 * then follows from `members.has`.
 */
import { html } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { navbar } from '../../kit/navbar';
import { sensorsByFloor, type MemberSet, type SecurityFloor, type SecuritySensor } from '../../shell/data/security';
import { sensorIcon } from '../../shell/widgets/sensor-icons';
import './safety-mode-edit.css';

/** The sensors by floor with the mode's members marked, and what the cells and the header call. */
interface SafetyModeEditViewProps {
  readonly modeName: string;
  readonly floors: readonly SecurityFloor[];
  /** Undefined until loaded. */
  readonly sensors: readonly SecuritySensor[] | undefined;
  /**
   * Narrowed to `has`, so the view can ask about membership but has to go through `toggle` to
   * change it.
   */
  readonly members: Pick<MemberSet, 'has'>;
  toggle(anfangId: string): void;
  saveModeDevId(): void;
  /** The back arrow: the screen's one way back. */
  goBack(): void;
}

export function safetyModeEditView(s: SafetyModeEditViewProps) {
  const groups = sensorsByFloor(s.floors, s.sensors ?? []);
  // Ticks are looked up by sensor id at each drawing: with members 7 and 9, the cells of those two
  // get one, on whichever floor they are. The keys keep each cell's elements with its sensor
  // between drawings.
  return html`
    ${navbar({
      title: s.modeName,
      back: () => s.goBack(),
      backClass: 'lq-sme-back',
      right: html`<a class="link lq-sme-save" @click=${() => s.saveModeDevId()}>保存</a>`,
    })}
    <div class="page-content lq-safety-mode-edit">
      ${repeat(
        groups,
        (g) => g.floor.floorId,
        (g) => html`
          <div class="block-title lq-sme-floor">${g.floor.name}</div>
          <div class="lq-sme-grid">
            ${repeat(
              g.sensors,
              (d) => d.anfangId,
              (d) => html`
                <a class="lq-sme-cell" data-anfang-id=${d.anfangId} @click=${() => s.toggle(d.anfangId)}>
                  ${sensorIcon(d.anfangType)}
                  <span class="lq-sme-name">${d.name}</span>
                  ${s.members.has(d.anfangId) ? html`<span class="lq-sme-badge">√</span>` : ''}
                </a>
              `,
            )}
            <span class="lq-sme-cell lq-sme-empty"></span>
          </div>
        `,
      )}
    </div>
  `;
}
