import type { Runtime } from '../../platform/runtime';
import { readNativeValue } from './json';
import { log } from './log';
import { NATIVE_ACTION, NATIVE_SERVICE, TEXT_RESULTS, type NativeOperation, type NativeOperations } from './native-ops';

export type NativeSuccess = (value: unknown) => void;
export type NativeFailure = (code: unknown) => void;

/**
 * One screen's way into the native layer. Calls go through the runtime's bridge once the bridge is
 * registered at runtime-ready; before that, or outside the phone app, a call is logged and dropped.
 */
export class NativeLink {
  private registered = false;

  constructor(private readonly runtime: Runtime) {}

  /** Registers the native service with its one action; runs at runtime-ready. */
  registerBridge(): void {
    this.registered = this.runtime.bridge !== undefined;
  }

  get bridgeReady(): boolean {
    return this.registered;
  }

  getDataForNative<Op extends NativeOperation>(
    operation: Op,
    args: NativeOperations[Op],
    onSuccess?: NativeSuccess,
    onFailure?: NativeFailure,
  ): void {
    const bridge = this.runtime.bridge;
    if (!this.registered || !bridge) {
      log.warn(`native call "${operation}" dropped: the bridge is not available`);
      return;
    }
    try {
      // The runtime answers once; the result rule runs before the caller sees the value.
      let answered = false;
      const id = bridge.callbackId(
        (value) => {
          if (answered) return;
          answered = true;
          onSuccess?.(TEXT_RESULTS.has(operation) ? value : readNativeValue(value));
        },
        (code) => {
          if (answered) return;
          answered = true;
          onFailure?.(code);
        },
      );
      bridge.exec(NATIVE_SERVICE, NATIVE_ACTION, [id, operation, args]);
    } catch (error) {
      log.error(`native call "${operation}" failed`, error);
    }
  }

  setKeepCallJS(): void {
    this.getDataForNative('setKeepCallJS', ['']);
  }
}
