/**
 * The outer forms of every text the client sends a host: the node-routed envelope
 * (node flag "$" payload "$" node id), its template with a payload slot, and the plain "data:"
 * commands. Each field is checked for its own form before it goes into a text, so that no outside
 * value (a stored frame, a node name, a serial) can change the structure of a command.
 */

/** A field of a command text that does not have its form; the text is not built. */
export class CommandFieldError extends Error {
  constructor(
    /** Which field was refused, for the log; never its value. */
    readonly field: string,
    readonly reason: string,
  ) {
    super(`command field "${field}" refused: ${reason}`);
    this.name = 'CommandFieldError';
  }
}

/** "2" routes through the main host; any other flag (1, 0 …) through a sub host. */
export type NodeFlag = string;

/** A node-routed command text: flag "$" payload "$" node. */
export type NodeCommand = string & { readonly __nodeCommand: true };

/** A plain host command: "data:" verb, then its arguments, each after ":". */
export type DataCommand = string & { readonly __dataCommand: true };

/** The slot of a node template that the payload fills. */
const PAYLOAD_SLOT = '@xx@';

// Control characters end or split a command line at the host.
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f]/;

/** Upper-case hexadecimal, whole bytes. */
const HEX_BYTES = /^(?:[0-9A-F]{2})+$/;

const FLAG_REFUSED = /[$#,:@]/;

/**
 * The node flag of a record or route node, a number or a text, written as it came. Which flags a
 * host uses for its sub hosts is the host's own affair; only a flag that would split the command
 * or a scene run (a separator, a control character) or move a template's slot ("@") is refused.
 */
export function nodeFlagOf(value: unknown, field = 'nodeFlag'): NodeFlag {
  const text = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : value;
  return plainText(text, field, FLAG_REFUSED);
}

/** A node id (a host's uuId or route-node id): a non-empty text without separators. */
export function nodeIdOf(value: unknown, field = 'node'): string {
  return plainText(value, field, /[$#,]/);
}

/**
 * A text that goes into a command as one field: not empty, no control characters and none of the
 * characters in `separators`.
 */
export function plainText(value: unknown, field: string, separators: RegExp = /[$#,:]/): string {
  if (typeof value !== 'string' && typeof value !== 'number') throw new CommandFieldError(field, 'not a text');
  const text = String(value);
  if (text === '') throw new CommandFieldError(field, 'empty');
  if (CONTROL.test(text)) throw new CommandFieldError(field, 'control character');
  if (separators.test(text)) throw new CommandFieldError(field, 'separator character');
  return text;
}

/**
 * A hex frame: upper-case hexadecimal in whole bytes; `bytes` gives its exact length where the
 * frame kind has one.
 */
export function hexFrameOf(value: unknown, field = 'frame', bytes?: number): string {
  if (typeof value !== 'string' || !HEX_BYTES.test(value)) throw new CommandFieldError(field, 'not upper-case hex');
  if (bytes !== undefined && value.length !== bytes * 2) throw new CommandFieldError(field, 'wrong length');
  return value;
}

/** node flag "$" payload "$" node, every part checked. */
export function nodeCommand(flag: unknown, payload: unknown, node: unknown): NodeCommand {
  const f = nodeFlagOf(flag);
  const p = plainText(payload, 'payload', /[$]/);
  const n = nodeIdOf(node);
  return `${f}$${p}$${n}` as NodeCommand;
}

/** A node template: where a device's frames go, filled per frame by `fill`. */
interface NodeTemplate {
  readonly flag: NodeFlag;
  readonly node: string;
}

/** The template of a device's records (their node flag and node), checked once. */
export function nodeTemplate(flag: unknown, node: unknown): NodeTemplate {
  return { flag: nodeFlagOf(flag), node: nodeIdOf(node) };
}

/** The template's text form, "flag$@xx@$node", as it is handed between screens. */
export function templateText(template: NodeTemplate): string {
  return `${template.flag}$${PAYLOAD_SLOT}$${template.node}`;
}

/** A template read back from its text form; refused unless it is "flag$@xx@$node" with sound fields. */
export function readTemplate(text: unknown): NodeTemplate {
  const parts = typeof text === 'string' ? text.split('$') : [];
  if (parts.length !== 3 || parts[1] !== PAYLOAD_SLOT) throw new CommandFieldError('template', 'not flag$@xx@$node');
  return nodeTemplate(parts[0], parts[2]);
}

/**
 * The text form of the template of a record's node flag and node, or "" when either is refused:
 * a send through that template is refused in turn, where the user can be told.
 */
export function templateTextOf(flag: unknown, node: unknown): string {
  try {
    return templateText(nodeTemplate(flag, node));
  } catch (error) {
    if (error instanceof CommandFieldError) return '';
    throw error;
  }
}

/** The template with its payload slot filled. */
export function fill(template: NodeTemplate, payload: unknown): NodeCommand {
  return nodeCommand(template.flag, payload, template.node);
}

/** "data:" + verb, then each argument after ":"; an argument may be empty ("data:systemVersion:"). */
export function dataCommand(verb: string, ...args: readonly unknown[]): DataCommand {
  let text = `data:${plainText(verb, 'verb')}`;
  args.forEach((arg, i) => {
    text += ':' + (arg === '' ? '' : plainText(arg, `argument ${i + 1}`));
  });
  return text as DataCommand;
}
