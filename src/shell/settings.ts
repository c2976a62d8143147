/**
 * Build-time settings (environment variables with the APP_ prefix). The demo build leaves the server
 * address empty, which means the origin the page was served from.
 */
const env: Record<string, string | undefined> = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

function pageOrigin(): string {
  const loc = (globalThis as { location?: { origin?: string; protocol?: string } }).location;
  return loc?.origin && loc.protocol?.startsWith('http') ? loc.origin : '';
}

/** The built-in default server address. */
export function defaultServerUrl(): string {
  return env.APP_SERVER_URL || pageOrigin();
}
