import type { CredentialHost } from '../../src/platform/credentials';

/**
 * The phone's protected credential storage, played in the page: kept in memory apart from the
 * webview's localStorage, as the keychain is. Secrets are never logged.
 */
export class SimCredentials implements CredentialHost {
  private readonly secrets = new Map<string, string>();

  read(name: string): Promise<string | undefined> {
    return Promise.resolve(this.secrets.get(name));
  }

  write(name: string, secret: string): Promise<void> {
    if (secret === '') this.secrets.delete(name);
    else this.secrets.set(name, secret);
    return Promise.resolve();
  }

  /** The names under which something is kept. */
  names(): string[] {
    return [...this.secrets.keys()];
  }

  /** Whether `secret` is what is kept under `name` (tests compare without reading it out). */
  holds(name: string, secret: string): boolean {
    return this.secrets.get(name) === secret;
  }
}
