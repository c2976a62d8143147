/**
 * The page's Content-Security-Policy, put into the built pages as a meta tag: scripts, styles,
 * pictures and fonts from the page's own origin only (styles also as attributes, which the kit's
 * widgets set), no inline script and no eval; requests to the own origin and to the service
 * addresses of the build settings (every APP_…_URL).
 */

/** @param {Record<string, string>} env @returns {string[]} */
export function serviceOrigins(env) {
  const origins = new Set();
  for (const [name, value] of Object.entries(env)) {
    if (!name.startsWith('APP_') || !name.endsWith('_URL') || !value) continue;
    try {
      const url = new URL(value);
      if (url.protocol === 'http:' || url.protocol === 'https:') origins.add(url.origin);
    } catch {
      throw new Error(`the setting ${name} is not an address: ${value}`);
    }
  }
  return [...origins].sort();
}

/** @param {Record<string, string>} env */
export function contentSecurityPolicy(env) {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    "style-src-attr 'unsafe-inline'",
    "img-src 'self' data:",
    "font-src 'self' data:",
    ['connect-src', "'self'", ...serviceOrigins(env)].join(' '),
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

/** A build plugin that adds the policy to every built page. @param {Record<string, string>} env */
export function contentSecurityPolicyPlugin(env) {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml() {
      return [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(env) },
          injectTo: 'head-prepend',
        },
      ];
    },
  };
}
