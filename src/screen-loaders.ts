import type { ScreenRegistry } from './shell/core/app';

/**
 * The registry with each screen's code loaded once. Asking the module loader again for code it
 * already holds still waits for its task, which a tap's frame often goes before: the screen would
 * show a frame late every time it opens. A load that failed is tried afresh at the next open.
 */
export function loadedOnce(registry: ScreenRegistry): ScreenRegistry {
  const loaded: ScreenRegistry = {};
  for (const [name, load] of Object.entries(registry)) {
    let pending: ReturnType<typeof load> | undefined;
    loaded[name] = () => {
      pending ??= load().catch((error: unknown) => {
        pending = undefined;
        throw error;
      });
      return pending;
    };
  }
  return loaded;
}
