/**
 * Build-time settings (environment variables with the APP_ prefix). An empty address means the
 * origin the page was served from, which is where the demo's stand-ins answer.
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

/** The weather service's address. */
export function weatherServiceUrl(): string {
  return env.APP_WEATHER_URL || pageOrigin();
}

/** The weather service's access key; never in the source. */
export function weatherAccessKey(): string {
  return env.APP_WEATHER_AK ?? '';
}

/** The song service's catalogue address (rank list and search). */
export function songCatalogueUrl(): string {
  return env.APP_SONG_CATALOGUE_URL || `${pageOrigin()}/songs`;
}

/** The song service's song-information address. */
export function songInfoServiceUrl(): string {
  return env.APP_SONG_INFO_URL || `${pageOrigin()}/songs`;
}
