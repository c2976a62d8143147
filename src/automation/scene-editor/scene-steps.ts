import { IMG_QJ_008 } from './texts';
import { isRecord, textOf } from '../../shell/core/json';
import { delayOrder } from '../../shell/host-commands/scene-frame';
import type { SceneStepRecord } from '../../shell/data/scenes';

/** A delay step as the editor creates it: `commandId` is the delay in seconds. */
interface DelayStep extends SceneStepRecord {
  sceneSeq: number;
  sceneId: number | string;
  commandId: number;
  type: 2;
  cmdType: 1;
  sceneName: string;
  sceneOrder: string;
}

/**
 * A command of the working list, carrying the delay that follows it in `timeCmdData`. A loaded step
 * keeps every field in the form it was stored in; the editor writes only what the user changes.
 */
interface CommandStep extends SceneStepRecord {
  timeCmdData: SceneStepRecord;
}

/**
 * The stored command a command step is made from, with the names of its floor and room. The fields
 * the step carries on to the server (`cmdId`, `type`, the frame, `nodeFlag`, `nodeName`) keep the
 * forms the picker handed them in; the names are only joined into the label.
 */
export interface ChosenCommand {
  cmdId: number | string;
  type: unknown;
  name: string;
  nameKey: string;
  cmdJson: unknown;
  nodeFlag: unknown;
  nodeName: unknown;
  floorName: string;
  locationName: string;
}

/** One drawn row: its command and the label it shows. */
export interface StepRow {
  step: CommandStep;
  label: string;
}

/** The server's paging fields, which a step list reply may carry on each step. */
const PAGING_FIELDS = ['limit', 'offset', 'order', 'page', 'rows', 'sort', 'total'] as const;

export const INFRARED_KEY = 8;
const LEAD_DELAY_S = 1;
const NEW_COMMAND_DELAY_S = 3;
export const MIN_DELAY_S = 1;
export const MAX_DELAY_S = 59;

const num = (v: unknown, fallback: number) =>
  (typeof v === 'number' || typeof v === 'string') && v !== '' && Number.isFinite(Number(v)) ? Number(v) : fallback;

function withoutPaging(step: Record<string, unknown>): SceneStepRecord {
  const copy = { ...step };
  for (const field of PAGING_FIELDS) delete copy[field];
  return copy;
}

/** A delay step as the editor creates it: "延时：" n "s". */
function newDelay(sceneSeq: number, sceneId: number | string, seconds: number): DelayStep {
  return {
    sceneSeq,
    sceneId,
    commandId: seconds,
    type: 2,
    cmdType: 1,
    sceneName: `${IMG_QJ_008}${seconds}s`,
    sceneOrder: delayOrder(seconds),
  };
}

/** A stored delay step as it came, less the paging fields; a missing one gets the default delay. */
function loadedDelay(value: unknown, sceneSeq: number, sceneId: number | string): SceneStepRecord {
  return isRecord(value) ? withoutPaging(value) : newDelay(sceneSeq, sceneId, NEW_COMMAND_DELAY_S);
}

/** A step's number in the list; one stored without a readable number counts by its place. */
const seqOf = (step: SceneStepRecord, byPlace: number): number => num(step.sceneSeq, byPlace);

/** Renumbers a step; a step whose number stays keeps its stored form. */
function setSeq(step: SceneStepRecord, sceneSeq: number): void {
  if (num(step.sceneSeq, NaN) !== sceneSeq) step.sceneSeq = sceneSeq;
}

/** The delay after a row's command as drawn: the stored seconds. */
export function delayText(row: StepRow): string {
  return `${textOf(row.step.timeCmdData.commandId)}s`;
}

/** A loaded row's label: floor/room/(cmdName or name)/key/, with a trailing "/". */
function loadedLabel(step: SceneStepRecord): string {
  const parts = textOf(step.sceneName).split('/');
  const cmdName = textOf(step.cmdName);
  return `${parts[0] ?? ''}/${parts[1] ?? ''}/${cmdName !== '' ? cmdName : (parts[2] ?? '')}/${parts[3] ?? ''}/`;
}

/** Why a change was refused, for the screen to show. */
export type StepRefusal = 'wirelessDelay' | 'alreadyFirst' | 'noSuchRow';

/**
 * The step list of one scene as the editor works on it: the leading delay and the commands, each
 * carrying its own delay. Loaded from the server's flat list, sent back as `parmeArray`.
 */
export class SceneSteps {
  lead: SceneStepRecord | undefined;
  rows: StepRow[] = [];

  constructor(readonly sceneId: string) {}

  /**
   * From the server's flat list: the leading delay, then each command with the delay after it.
   * An empty list, or the leading delay alone, is a scene without commands. Each step keeps every
   * stored field as it came, so that saving an unchanged scene stores it unchanged. A command stored
   * without its delay gets the default one, so that a later change has a delay to change.
   */
  load(list: unknown): void {
    this.lead = undefined;
    this.rows = [];
    if (!Array.isArray(list) || list.length <= 1) return;
    this.lead = loadedDelay(list[0], 1, this.sceneId);
    for (let i = 1; i < list.length; i += 2) {
      const value: unknown = list[i];
      if (!isRecord(value)) continue;
      const step: CommandStep = {
        ...withoutPaging(value),
        timeCmdData: loadedDelay(list[i + 1], i + 2, this.sceneId),
      };
      this.rows.push({ step, label: loadedLabel(step) });
    }
    if (this.rows.length === 0) this.lead = undefined;
  }

  /** The working list: [leading delay, command 1, …]; empty for a scene without commands. */
  get parmeArray(): SceneStepRecord[] {
    return this.lead && this.rows.length > 0 ? [this.lead, ...this.rows.map((r) => r.step)] : [];
  }

  /** What "保存" sends: the working list, or the default leading delay alone. */
  toSave(): SceneStepRecord[] {
    const list = this.parmeArray;
    return list.length > 0 ? list : [newDelay(1, this.sceneId, LEAD_DELAY_S)];
  }

  /** Appends a command and its 3 s delay; the first one brings the 1 s leading delay. */
  add(command: ChosenCommand): CommandStep {
    if (!this.lead || this.rows.length === 0) this.lead = newDelay(1, this.sceneId, LEAD_DELAY_S);
    const n = this.rows.length;
    const last = this.rows.at(-1)?.step.timeCmdData;
    const s = last ? seqOf(last, 2 * n + 1) : seqOf(this.lead, 1);
    const sceneName = `${command.floorName}/${command.locationName}/${command.name}/${command.nameKey}`;
    const step: CommandStep = {
      sceneSeq: s + 1,
      sceneId: this.sceneId,
      commandId: command.cmdId,
      typeSource: command.type,
      type: 1,
      cmdType: 2,
      sceneName,
      sceneOrder: '',
      cmdJson: command.cmdJson,
      nodeFlag: command.nodeFlag,
      nodeName: command.nodeName,
      timeCmdData: newDelay(s + 2, this.sceneId, NEW_COMMAND_DELAY_S),
    };
    this.rows.push({ step, label: sceneName });
    return step;
  }

  /** Sets the delay after command `index` (0-based); 1 s only after an infrared key. */
  setDelay(index: number, seconds: number): StepRefusal | undefined {
    const row = this.rows[index];
    if (!row) return 'noSuchRow';
    if (seconds === MIN_DELAY_S && num(row.step.typeSource, 0) !== INFRARED_KEY) return 'wirelessDelay';
    const delay = row.step.timeCmdData;
    delay.commandId = seconds;
    delay.sceneName = `延时${seconds}s`;
    delay.sceneOrder = delayOrder(seconds);
    return undefined;
  }

  /** Moves command `index` (0-based) one place up, each command keeping its delay. */
  moveUp(index: number): StepRefusal | undefined {
    if (index === 0) return 'alreadyFirst';
    const row = this.rows[index];
    const above = this.rows[index - 1];
    if (!row || !above) return 'noSuchRow';
    const shift = (r: StepRow, place: number, by: number) => {
      setSeq(r.step, seqOf(r.step, 2 * place) + by);
      setSeq(r.step.timeCmdData, seqOf(r.step.timeCmdData, 2 * place + 1) + by);
    };
    shift(row, index + 1, -2);
    shift(above, index, 2);
    this.rows[index - 1] = row;
    this.rows[index] = above;
    return undefined;
  }

  /** Removes command `index` (0-based) and its delay; the others are numbered afresh. */
  remove(index: number): StepRefusal | undefined {
    if (!this.rows[index]) return 'noSuchRow';
    this.rows.splice(index, 1);
    this.rows.forEach((r, j) => {
      setSeq(r.step, 2 * (j + 1));
      setSeq(r.step.timeCmdData, 2 * (j + 1) + 1);
    });
    if (this.rows.length === 0) this.lead = undefined;
    return undefined;
  }
}
