/*
 * Checks the content security policy built from the environment settings: which service origins
 * requests may go to, and which directives are fixed.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, serviceOrigins } from '../../scripts/csp.mjs';

describe('the page policy', () => {
  // An address is cut down to its origin: the path goes, while a port such as 8080 stays. Settings
  // that are empty, lack the APP_ prefix, do not end in _URL or use ftp add no origin.
  it.each([
    [{}, []],
    [{ APP_SERVER_URL: '' }, []],
    [{ APP_SERVER_URL: 'https://cloud.example.com/app/' }, ['https://cloud.example.com']],
    [
      { APP_WEATHER_URL: 'http://weather.example:8080/v3', APP_SERVER_URL: 'https://cloud.example.com' },
      ['http://weather.example:8080', 'https://cloud.example.com'],
    ],
    [{ APP_WEATHER_AK: 'key', OTHER_URL: 'https://x.example' }, []],
    [{ APP_SONG_URL: 'ftp://songs.example' }, []],
  ])('allows requests to the service addresses of %j', (env, origins) => {
    expect(serviceOrigins(env)).toEqual(origins);
    expect(contentSecurityPolicy(env)).toContain(["connect-src 'self'", ...origins].join(' '));
  });

  it('refuses a service setting that is not an address', () => {
    // Without a scheme the text is no absolute URL. The error has to name the setting so that
    // whoever builds the page can find it.
    expect(() => serviceOrigins({ APP_SERVER_URL: 'cloud.example.com' })).toThrow(/APP_SERVER_URL/);
  });

  it('allows no inline script, no eval and nothing from elsewhere', () => {
    const policy = contentSecurityPolicy({ APP_SERVER_URL: 'https://cloud.example.com' });
    for (const directive of ["default-src 'self'", "script-src 'self'", "style-src 'self'", "object-src 'none'"]) {
      // Splitting at "; " compares whole directives, so an extra source added to one of them makes
      // the test fail.
      expect(policy.split('; ')).toContain(directive);
    }
    // `[^;]*` keeps the search for inline permission inside the script directive.
    expect(policy).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline/);
  });
});
