import { log } from '../../shell/core/log';
import { getMsgStr } from '../../shell/core/messages';
import type { Page } from '../../shell/core/page';
import { SAFETY_DEVICE_TEXT } from './texts';
import { delBoxAnfang, insertBoxAnfang, type SecuritySensor } from '../../shell/data/security';
import {
  alarmKindText,
  eventLook,
  KIND_STATE,
  securityGetData,
  securityReportOf,
  sensorEventOf,
  sensorReportOf,
  sensorReportOfText,
  sensorTypeText,
  stateLook,
  type SensorLook,
  type SensorReport,
  type SensorState,
} from '../../shell/host-commands/security';
import type { AddForm, AddFormField } from './safety-device-types';
import { SensorListScreen } from '../sensor-list-screen';
import { addDialogView, safetyDeviceView } from './safety-device-view';

const ADD_FORM = '#af_dev_form';

/** A hand-added sensor, signalled by nothing, is stored as an emergency button. */
const DEFAULT_TYPE = '4';

function emptyForm(floorId: string): AddForm {
  return {
    floorId,
    name: '',
    typeText: '',
    content: '',
    addres: '',
    delayValue: '',
    isDelay: '0',
    anfangType: DEFAULT_TYPE,
  };
}

/** The household's security sensors by floor, with their live states; adds and deletes sensors. */
export class SafetyDeviceScreen extends SensorListScreen {
  /** Set when the add dialog opens, cleared by the next signal that is not a state report. */
  adding = false;
  /** What the host reported for each drawn row, by `anfangId`; a new drawing starts afresh. */
  readonly looks = new Map<string, SensorLook>();
  /** A state list that came before the rows, applied once they are drawn. */
  private pendingStates: SensorState[] | undefined;
  addForm: AddForm = emptyForm('');
  private readonly dialogWatchers = new Set<() => void>();

  constructor(page: Page) {
    super(page);
  }

  override view() {
    return safetyDeviceView(this);
  }

  override onRuntimeReady(): void {
    this.page.sendCommand(1, securityGetData());
    this.page.setEvalJSBoj();
  }

  override onDocumentReady(): void {
    this.readStoredFloors();
    this.getDevData();
  }

  initDevData(sensors: SecuritySensor[]): void {
    this.sensors = sensors;
    this.looks.clear();
    const pending = this.pendingStates;
    this.pendingStates = undefined;
    if (pending) this.applyStates(pending);
    this.update();
  }

  /** How a row shows now: its reported look, or "正常" and the creation time. */
  lookOf(sensor: SecuritySensor): SensorLook {
    return (
      this.looks.get(sensor.anfangId) ?? { stateText: SAFETY_DEVICE_TEXT.normal, time: sensor.createDate.slice(5, 16) }
    );
  }

  /** "+": a fresh add dialog, waiting for a sensor to signal. */
  openAdd(): void {
    this.addForm = emptyForm(this.floors[0]?.floorId ?? '');
    this.adding = true;
    this.page.pop({
      name: SAFETY_DEVICE_TEXT.dialogTitle,
      html: addDialogView(this),
      confirm: () => this.saveAFDev(),
      confirm_btn: '确认',
      cancel_btn: '取消',
      destroy: true,
    });
  }

  /** The dialog's view follows the form: `fn` runs after each change the screen makes to it. */
  watchDialog(fn: () => void): () => void {
    this.dialogWatchers.add(fn);
    return () => this.dialogWatchers.delete(fn);
  }

  /** A person's typing in the dialog. */
  editForm(field: AddFormField, value: string): void {
    this.addForm = { ...this.addForm, [field]: value };
  }

  /** Android: a sensor signalled. */
  anfanSetReturn(code: unknown, type: unknown, kind: unknown): void {
    this.signal(sensorReportOf(code, type, kind));
  }

  /** iOS: a sensor signalled, as JSON text. */
  anfanSetReturnios(value: unknown): void {
    const report = sensorReportOfText(value);
    if (report) this.signal(report);
    else log.warn('sensor signal not readable');
  }

  private signal(report: SensorReport): void {
    if (report.devFun === KIND_STATE) return;
    if (!this.adding) return;
    this.adding = false;
    if ((this.sensors ?? []).some((s) => s.addres === report.devMac)) {
      this.page.alert(getMsgStr('IMG_AF_017'), SAFETY_DEVICE_TEXT.header);
      return;
    }
    this.anfangDevshow(report.devType, report.devFun, report.devMac);
  }

  /** Fills the dialog from a sensor's signal. */
  anfangDevshow(type: string, kind: string, code: string): void {
    this.addForm = {
      ...this.addForm,
      typeText: sensorTypeText(type),
      content: alarmKindText(type, kind),
      anfangType: type,
      addres: code,
    };
    for (const fn of [...this.dialogWatchers]) fn();
  }

  /** "确认" of the add dialog. */
  saveAFDev(): void {
    const fields = readForm(this.page.getFormJson(ADD_FORM));
    const field = (name: string) => (typeof fields[name] === 'string' ? fields[name] : '');
    const sensor = {
      floorId: field('floorId'),
      name: field('name'),
      addres: field('addres'),
      delayValue: field('delayValue'),
      isDelay: field('isDelay'),
      anfangType: field('anfangType'),
    };
    if (sensor.name === '') {
      this.page.alert(SAFETY_DEVICE_TEXT.nameMissing, SAFETY_DEVICE_TEXT.header);
      return;
    }
    insertBoxAnfang(
      this.page,
      sensor,
      (reply) => this.takeList(reply),
      (_request, cause) => log.warn(`sensor not added: ${cause}`),
    );
    this.page.lqzdyPopcolse();
  }

  /** "删除" on a row, after "是". */
  delAFDev(anfangId: string, floorId: string): void {
    this.page.kit.widgets.closeSwipeout();
    this.page.confirm(SAFETY_DEVICE_TEXT.deleteText, SAFETY_DEVICE_TEXT.header, ['否', '是'], (index) => {
      if (index !== 1) return;
      delBoxAnfang(
        this.page,
        { anfangId, floorId },
        (reply) => this.takeList(reply),
        (_request, cause) => log.warn(`sensor not deleted: ${cause}`),
      );
    });
  }

  /** The host's state list; the mode list's current-mode reports are not this screen's. */
  anfangDevStateShow(value: unknown): void {
    const report = securityReportOf(value);
    if (report?.kind !== 'states') return;
    if (this.sensors === undefined) {
      this.pendingStates = report.afDev;
      return;
    }
    this.applyStates(report.afDev);
    this.update();
  }

  private applyStates(states: SensorState[]): void {
    for (const state of states) {
      if (this.sensors?.some((s) => s.anfangId === state.anfangId)) this.setLook(state.anfangId, stateLook(state));
    }
  }

  /** One sensor's event, by its code. */
  changeOneDevState(value: unknown): void {
    const event = sensorEventOf(value);
    if (!event) return;
    const sensor = this.sensors?.find((s) => s.addres === event.devMac);
    if (!sensor) return;
    this.setLook(sensor.anfangId, eventLook(event));
    this.update();
  }

  /** A report that says nothing of a door leaves its icon as it was. */
  private setLook(anfangId: string, look: SensorLook): void {
    const door = look.door ?? this.looks.get(anfangId)?.door;
    this.looks.set(anfangId, door ? { ...look, door } : look);
  }
}

function readForm(json: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(json);
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}
