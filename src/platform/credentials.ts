/**
 * The phone's protected credential storage (the system keychain or keystore), for secrets that must
 * never sit in the plain key-value store. The phone app installs an object of shape
 * `CredentialHost` as `window.appCredentials` before the client's scripts run.
 */
export interface CredentialHost {
  /** The secret kept under `name`; undefined when there is none. */
  read(name: string): Promise<string | undefined>;
  /** Keeps `secret` under `name`, replacing what was there; an empty secret removes it. */
  write(name: string, secret: string): Promise<void>;
}

/** The client's view of the protected storage. */
export interface CredentialStore {
  /** False outside the phone app: nothing can be kept. */
  readonly available: boolean;
  read(name: string): Promise<string | undefined>;
  /** Resolves to false when the secret could not be kept. */
  write(name: string, secret: string): Promise<boolean>;
}

declare global {
  interface Window {
    appCredentials?: CredentialHost;
  }
}

/**
 * The storage the phone app installed. Without one nothing is kept: a secret never falls back to
 * the plain store.
 */
export function appCredentials(host: CredentialHost | undefined = globalThis.window?.appCredentials): CredentialStore {
  if (!host) return noCredentials;
  return {
    available: true,
    read: (name) => host.read(name).catch(() => undefined),
    write: (name, secret) =>
      host.write(name, secret).then(
        () => true,
        () => false,
      ),
  };
}

/** Storage that keeps nothing. */
const noCredentials: CredentialStore = {
  available: false,
  read: () => Promise.resolve(undefined),
  write: () => Promise.resolve(false),
};

/** A storage in memory, for tests. */
export class MemoryCredentials implements CredentialStore {
  readonly available = true;
  readonly secrets = new Map<string, string>();
  read(name: string): Promise<string | undefined> {
    return Promise.resolve(this.secrets.get(name));
  }
  write(name: string, secret: string): Promise<boolean> {
    if (secret === '') this.secrets.delete(name);
    else this.secrets.set(name, secret);
    return Promise.resolve(true);
  }
}
