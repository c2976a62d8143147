import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.wasm': 'application/wasm',
};

/** @param {string} file */
export function contentType(file) {
  return (
    /** @type {Record<string, string>} */ (CONTENT_TYPES)[extname(file).toLowerCase()] ?? 'application/octet-stream'
  );
}

/** @param {string} root @param {string} file */
function inside(root, file) {
  return file === root || file.startsWith(root.endsWith(sep) ? root : root + sep);
}

/**
 * Where a raw request path lies under `root`: 'outside' for anything that would leave it (after
 * decoding, and after following links), 'missing' when there is no such file.
 * @param {string} root
 * @param {string} rawPath
 * @returns {Promise<{ file: string, size: number } | 'outside' | 'missing' | 'bad'>}
 */
export async function locate(root, rawPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return 'bad';
  }
  if (decoded.includes('\0')) return 'bad';
  const base = resolve(root);
  const file = resolve(base, '.' + (decoded.startsWith('/') ? decoded : '/' + decoded));
  if (!inside(base, file) || decoded.split(/[\\/]/).includes('..')) return 'outside';
  let real;
  try {
    real = await realpath(file);
  } catch {
    return 'missing';
  }
  if (!inside(await realpath(base), real)) return 'outside';
  const info = await stat(real);
  return info.isFile() ? { file: real, size: info.size } : 'missing';
}

/**
 * @param {import('node:http').ServerResponse} res
 * @param {{ file: string, size: number }} found
 * @param {boolean} withBody false for HEAD
 */
export function sendFile(res, found, withBody) {
  res.writeHead(200, {
    'Content-Type': contentType(found.file),
    'Content-Length': found.size,
    // The build names its assets by content; the pages themselves must be fetched again.
    'Cache-Control': found.file.endsWith('.html') ? 'no-cache' : 'public, max-age=3600',
    'X-Content-Type-Options': 'nosniff',
  });
  if (!withBody) {
    res.end();
    return;
  }
  createReadStream(found.file)
    .on('error', () => res.destroy())
    .pipe(res);
}
