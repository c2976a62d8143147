import { log } from '../core/log';
import { isRecord } from '../core/json';
import { TEXT } from '../core/texts';
import { CommandFieldError, nodeFlagOf, plainText, type NodeFlag } from './envelope';

/** Carried by a scene run for a command step that has no frame of its own. */
export const PLACEHOLDER_FRAME = 'FA500100080000AF';

export const SCENE_RUN_PREFIX = 'ALLCMD:';

/** Shown when a scene holds no command the host could run. */
export const NO_SCENE_COMMANDS = '没有添加情景命令';

/** The text that makes the host run a scene: "ALLCMD:" and one entry per command step. */
type SceneRunCommand = string & { readonly __sceneRunCommand: true };

/** One entry of a scene run: what the host sends where, and how long it waits after it. */
export interface SceneRunEntry {
  flag: NodeFlag;
  frame: string;
  /** Seconds. */
  delay: number;
  node: string;
}

/** A scene without any command step: there is nothing to send. */
export class EmptySceneError extends CommandFieldError {
  constructor() {
    super('list', 'no command step');
    this.name = 'EmptySceneError';
  }
}

// Each entry is flag "$" frame "," delay "$" node "#", after the prefix's ":": none of these may
// appear inside a field, or one step's data would become another step.
const RUN_SEPARATORS = /[$,#:]/;
const DELAY = /^\d{1,6}$/;

function delayOf(value: unknown, field: string): number {
  const text = typeof value === 'number' || typeof value === 'string' ? String(value) : '';
  if (!DELAY.test(text)) throw new CommandFieldError(field, 'not a whole number of seconds');
  return Number(text);
}

function flagOf(value: unknown, field: string): NodeFlag {
  // Steps stored without a node flag go through the main host.
  if (value === undefined || value === null || value === 'null') return '2';
  return nodeFlagOf(value, field);
}

/**
 * The entries of a scene's flat step list (leading delay, command, delay, command, delay …): each
 * command step with the delay that follows it. A trailing command without its delay is not run.
 * Every field is checked; one malformed step refuses the whole scene, since running a scene with a
 * step left out would do something the user did not compose.
 */
function sceneRunEntries(scene: unknown): SceneRunEntry[] {
  const list = isRecord(scene) ? scene.list : undefined;
  if (!Array.isArray(list)) throw new EmptySceneError();
  const entries: SceneRunEntry[] = [];
  for (let i = 1; i < list.length - 1; i += 2) {
    const step: unknown = list[i];
    const next: unknown = list[i + 1];
    const at = `step ${i}`;
    if (!isRecord(step) || !isRecord(next)) throw new CommandFieldError(at, 'not a step');
    const stored = Number(step.commandId) !== -1 && step.cmdJson !== undefined && step.cmdJson !== null;
    entries.push({
      flag: flagOf(step.nodeFlag, `${at} nodeFlag`),
      frame: stored ? plainText(step.cmdJson, `${at} cmdJson`, RUN_SEPARATORS) : PLACEHOLDER_FRAME,
      delay: delayOf(next.commandId, `step ${i + 1} commandId`),
      node: plainText(step.nodeName, `${at} nodeName`, RUN_SEPARATORS),
    });
  }
  if (entries.length === 0) throw new EmptySceneError();
  return entries;
}

/** The scene run text of a scene; throws `EmptySceneError` or the `CommandFieldError` of a bad field. */
export function buildSceneCmd(scene: unknown): SceneRunCommand {
  return sceneRunText(sceneRunEntries(scene));
}

/** Entries as a scene run text, every field checked again. */
export function sceneRunText(entries: readonly SceneRunEntry[]): SceneRunCommand {
  let text = SCENE_RUN_PREFIX;
  entries.forEach((e, i) => {
    const flag = flagOf(e.flag, `entry ${i} flag`);
    const frame = plainText(e.frame, `entry ${i} frame`, RUN_SEPARATORS);
    const delay = delayOf(e.delay, `entry ${i} delay`);
    const node = plainText(e.node, `entry ${i} node`, RUN_SEPARATORS);
    text += `${flag}$${frame},${delay}$${node}#`;
  });
  return text as SceneRunCommand;
}

const ENTRY = /^([^$,#:]+)\$([^$,#:]+),([^$,#:]+)\$([^$,#:]+)$/;

/** Reads a scene run text back into its entries, as the host does; throws on any malformed part. */
export function readSceneCmd(text: unknown): SceneRunEntry[] {
  if (typeof text !== 'string' || !text.startsWith(SCENE_RUN_PREFIX)) {
    throw new CommandFieldError('scene run', 'not a scene run text');
  }
  const body = text.slice(SCENE_RUN_PREFIX.length);
  if (body === '') return [];
  if (!body.endsWith('#')) throw new CommandFieldError('scene run', 'unterminated entry');
  return body
    .slice(0, -1)
    .split('#')
    .map((part, i) => {
      const m = ENTRY.exec(part);
      if (!m) throw new CommandFieldError(`entry ${i}`, 'malformed');
      return {
        flag: nodeFlagOf(m[1], `entry ${i} flag`),
        frame: plainText(m[2], `entry ${i} frame`, RUN_SEPARATORS),
        delay: delayOf(m[3], `entry ${i} delay`),
        node: plainText(m[4], `entry ${i} node`, RUN_SEPARATORS),
      };
    });
}

/** What running a scene needs of a screen's shared layer. */
export interface SceneSender {
  sendCommand(type: number, text: string): boolean;
  _msg(text: string, style: string, seconds: number): void;
}

/**
 * Runs a scene on the host: its run text goes out with feedback. A scene without commands shows
 * "没有添加情景命令" and a scene with a malformed step the refusal; neither sends anything.
 */
export function runScene(page: SceneSender, scene: unknown): boolean {
  let text: SceneRunCommand;
  try {
    text = buildSceneCmd(scene);
  } catch (error) {
    if (!(error instanceof CommandFieldError)) throw error;
    log.warn(`scene not run: ${error.message}`);
    page._msg(error instanceof EmptySceneError ? NO_SCENE_COMMANDS : TEXT.commandRefused, '', 2);
    return false;
  }
  return page.sendCommand(1, text);
}

/**
 * The parts of a stored command that a scene run will carry, checked as the run text checks them:
 * its frame, node flag and node. Throws the `CommandFieldError` of the first part it cannot carry.
 */
export function sceneCommandParts(parts: { cmdJson: unknown; nodeFlag: unknown; nodeName: unknown }): SceneRunEntry {
  return {
    flag: flagOf(parts.nodeFlag, 'nodeFlag'),
    frame: plainText(parts.cmdJson, 'cmdJson', RUN_SEPARATORS),
    delay: 0,
    node: plainText(parts.nodeName, 'nodeName', RUN_SEPARATORS),
  };
}
