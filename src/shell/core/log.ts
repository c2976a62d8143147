/**
 * The client's console log. Callers pass only what is safe to keep: never a password, a token or a
 * whole request URL.
 */
export const log = {
  info: (...parts: unknown[]) => console.info('[client]', ...parts),
  warn: (...parts: unknown[]) => console.warn('[client]', ...parts),
  error: (...parts: unknown[]) => console.error('[client]', ...parts),
};

/**
 * What of a request URL may be logged: no host, no query (it carries the token), and of paths
 * outside "/api/" only the first segment, since sign-in paths carry the credentials.
 */
export function safePath(url: string): string {
  const noQuery = url.split(/[?#]/)[0] ?? '';
  const m = /^[a-z][a-z0-9+.-]*:\/\/[^/]*(\/.*)?$/i.exec(noQuery);
  const path = m ? (m[1] ?? '/') : noQuery;
  const api = path.indexOf('/api/');
  if (api >= 0) return path.slice(api);
  const segments = path.split('/').filter(Boolean);
  return segments.length > 1 ? `/${segments[0]}/…` : path;
}
