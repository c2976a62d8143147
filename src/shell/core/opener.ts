import { log } from './log';

/**
 * Calls into the screen that opened the current one. The operation gets no argument without a
 * value, else one text argument: the JSON text of the value, which the receiver parses itself.
 */
export function callOpener(opener: object | undefined, name: string, value?: unknown): void {
  if (!opener) {
    log.warn(`opener call "${name}": no opener`);
    return;
  }
  const op: unknown = Reflect.get(opener, name);
  if (typeof op !== 'function') {
    log.warn(`opener call "${name}": the opener has no such operation`);
    return;
  }
  try {
    Reflect.apply(op, opener, value === undefined || value === null ? [] : [JSON.stringify(value)]);
  } catch (error) {
    log.error(`opener call "${name}" failed`, error);
  }
}
