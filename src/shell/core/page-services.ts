import type { Clock } from '../../platform/clock';
import type { CredentialStore } from '../../platform/credentials';
import type { HttpClient } from '../../platform/http';
import type { Runtime } from '../../platform/runtime';
import type { KeyValueStore } from '../../platform/store';

/** What the app gives every screen. */
export interface Services {
  runtime: Runtime;
  store: KeyValueStore;
  http: HttpClient;
  clock: Clock;
  /** The phone's protected credential storage, where the app has one. */
  credentials?: CredentialStore;
}

/**
 * The app's services as one screen sees them: its timers die with it, so a closed screen sends,
 * requests and shows nothing more.
 */
export function screenServices(services: Services, isClosed: () => boolean): Services {
  const clock = services.clock;
  return {
    ...services,
    clock: {
      setTimeout: (fn, ms) =>
        clock.setTimeout(() => {
          if (!isClosed()) fn();
        }, ms),
      clearTimeout: (handle) => clock.clearTimeout(handle),
      now: () => clock.now(),
    },
  };
}
