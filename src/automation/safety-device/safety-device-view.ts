/*
 * Draws the sensor screen's list and the body of its add dialog, keeping no data of its own beyond
 * the dialog's subscription. Everything shown is read from the props object at drawing time, and
 * taps and typing go back through its callbacks. The list is built anew by each call of
 * `safetyDeviceView`, while the dialog's template is handed over once on opening and from then on
 * redraws itself through `watchDialog`. Saving reads the form's controls from the page, so the
 * form's id and the controls' names are part of the contract with the screen.
 */
import { html, nothing } from 'lit-html';
import { AsyncDirective, directive } from 'lit-html/async-directive.js';
import { live } from 'lit-html/directives/live.js';
import { repeat } from 'lit-html/directives/repeat.js';
import { addMark, navbar } from '../../kit/navbar';
import { sensorsByFloor, type SecurityFloor, type SecuritySensor } from '../../shell/data/security';
import { sensorTypeText, type SensorLook } from '../../shell/host-commands/security';
import { sensorIcon } from '../../shell/widgets/sensor-icons';
import type { AddForm, AddFormField } from './safety-device-types';
import { SAFETY_DEVICE_TEXT as T } from './texts';
import './safety-device.css';

/** The add dialog's form, what a person's typing changes, and the follow of the screen's own changes. */
interface AddDialogViewProps {
  readonly floors: readonly SecurityFloor[];
  /**
   * The screen replaces this object on every change instead of altering it, so read it through the
   * props at each drawing; a kept reference goes stale.
   */
  readonly addForm: AddForm;
  /**
   * Stores the value without running the `watchDialog` callbacks, so typing causes no redraw of
   * the dialog.
   */
  editForm(field: AddFormField, value: string): void;
  /** `fn` runs after each change the screen makes to the form; the result stops it. */
  watchDialog(fn: () => void): () => void;
}

/** The sensors by floor with their looks, and what the rows and the header call. */
interface SafetyDeviceViewProps {
  readonly floors: readonly SecurityFloor[];
  /** Undefined until loaded. */
  readonly sensors: readonly SecuritySensor[] | undefined;
  /**
   * Gives a look for every sensor: without a report it is the normal text with the creation time.
   */
  lookOf(sensor: SecuritySensor): SensorLook;
  delAFDev(anfangId: string, floorId: string): void;
  openAdd(): void;
  /** The back arrow: the screen's one way back. */
  goBack(): void;
}

const valueOf = (e: Event) => (e.target as HTMLInputElement | HTMLSelectElement).value;

/** A field a person types in: drawn from the form, each keystroke handed to the screen. */
function typedField(s: AddDialogViewProps, label: string, name: 'name' | 'addres' | 'delayValue', placeholder: string) {
  // Typing alters the input behind lit's back, so `live` compares with what the input holds now.
  // If "A1" was drawn and the person typed "B2", a redraw with "A1" would otherwise be skipped as
  // unchanged.
  return html`<label class="lq-form-field lq-sd-field">
    <span>${label}</span>
    <input
      type="text"
      name=${name}
      placeholder=${placeholder}
      .value=${live(s.addForm[name])}
      @input=${(e: Event) => s.editForm(name, valueOf(e))}
    />
  </label>`;
}

function addForm(s: AddDialogViewProps) {
  const f = s.addForm;
  // The named controls match the six fields the screen reads on saving; type and content carry no
  // name because they are only shown. Preventing the submit keeps Enter in a text field from
  // reloading the page.
  return html`
    <form id="af_dev_form" class="lq-sd-form" @submit=${(e: Event) => e.preventDefault()}>
      <label class="lq-form-field lq-sd-field">
        <span>楼层：</span>
        <select name="floorId" @change=${(e: Event) => s.editForm('floorId', valueOf(e))}>
          ${s.floors.map(
            (fl) => html`<option value=${fl.floorId} ?selected=${fl.floorId === f.floorId}>${fl.name}</option>`,
          )}
        </select>
      </label>
      ${typedField(s, '名称：', 'name', '请输入设备名称')}
      <label class="lq-form-field lq-sd-field">
        <span>类型：</span>
        <input type="text" class="lq-sd-type" placeholder="请输入设备类型" readonly .value=${live(f.typeText)} />
      </label>
      <label class="lq-form-field lq-sd-field">
        <span>内容：</span>
        <input type="text" class="lq-sd-content" placeholder="请输入报警内容" readonly .value=${live(f.content)} />
      </label>
      ${typedField(s, '编码：', 'addres', '请输入编码')} ${typedField(s, '延时：', 'delayValue', '请设置报警延时')}
      <input type="hidden" name="isDelay" .value=${live(f.isDelay)} />
      <input type="hidden" name="anfangType" .value=${live(f.anfangType)} />
    </form>
  `;
}

/** The dialog's body, drawn again whenever a sensor's signal fills it. */
class FollowForm extends AsyncDirective {
  private stop: (() => void) | undefined;
  private props: AddDialogViewProps | undefined;

  render(s: AddDialogViewProps) {
    // Compared by identity: redrawing with the same screen keeps the one subscription, while
    // another props object first ends the old one, so two never run side by side.
    if (this.props !== s) {
      this.stop?.();
      this.props = s;
      this.stop = s.watchDialog(() => this.setValue(addForm(s)));
    }
    return addForm(s);
  }

  /**
   * Ends the subscription when the dialog leaves the page, so the screen no longer holds on to it.
   * Clearing `props` makes a later `render` subscribe again, even with the same screen.
   */
  protected override disconnected(): void {
    this.stop?.();
    this.stop = undefined;
    this.props = undefined;
  }
}
const followForm = directive(FollowForm);

export function addDialogView(s: AddDialogViewProps) {
  return html`${followForm(s)}`;
}

function sensorRow(s: SafetyDeviceViewProps, d: SecuritySensor) {
  const look = s.lookOf(d);
  return html`
    <li class="swipeout lq-sd-row" data-anfang-id=${d.anfangId}>
      <div class="swipeout-content">
        <div class="item-content">
          <div class="item-media lq-sd-media">${sensorIcon(d.anfangType, look.door)}</div>
          <div class="item-inner lq-sd-lines">
            <div class="lq-sd-name">名称：${d.name}</div>
            <div class="lq-sd-type-line">类型：${sensorTypeText(d.anfangType)}</div>
            <div class="lq-sd-state">状态：${look.stateText}</div>
            <div class="lq-sd-time">时间：${look.time}</div>
          </div>
        </div>
      </div>
      <div class="swipeout-actions-right">
        <a class="lq-sd-delete color-red" @click=${() => s.delAFDev(d.anfangId, d.floorId)}>删除</a>
      </div>
    </li>
  `;
}

export function safetyDeviceView(s: SafetyDeviceViewProps) {
  // A list not loaded yet counts as no sensors here, so the header can be used at once; the empty
  // text below checks for undefined itself and waits for the load.
  const groups = sensorsByFloor(s.floors, s.sensors ?? []);
  // Keys by floor and sensor id tie each row's elements to its sensor, so deleting one from the
  // middle removes that row instead of refilling its neighbours.
  return html`
    ${navbar({
      title: T.header,
      back: () => s.goBack(),
      backClass: 'lq-sd-back',
      right: html`<a class="link lq-sd-add" aria-label="添加探头" @click=${() => s.openAdd()}>${addMark()}</a>`,
    })}
    <div class="page-content lq-safety-device">
      ${repeat(
        groups,
        (g) => g.floor.floorId,
        (g) => html`
          <div class="block-title lq-sd-floor">${g.floor.name}</div>
          <div class="list media-list lq-sd-list">
            <ul>
              ${repeat(
                g.sensors,
                (d) => d.anfangId,
                (d) => sensorRow(s, d),
              )}
            </ul>
          </div>
        `,
      )}
      ${s.sensors !== undefined && groups.length === 0 ? html`<div class="lq-sd-empty">暂无安防探头</div>` : nothing}
    </div>
  `;
}
