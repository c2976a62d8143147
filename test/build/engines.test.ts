/*
 * Takes the lowest Node version that the engines range in package.json admits and lists the lock
 * entries whose own node range excludes it.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const REPO = join(dirname(fileURLToPath(import.meta.url)), '../..');
const semver = createRequire(import.meta.url)('semver') as {
  minVersion(range: string): { version: string } | null;
  satisfies(version: string, range: string): boolean;
};

interface Lock {
  packages: Record<string, { version?: string; engines?: { node?: string } | string[] }>;
}

const read = <T>(file: string) => JSON.parse(readFileSync(join(REPO, file), 'utf8')) as T;

describe('the Node the project states', () => {
  it('is what every package of the lock supports, so that an install warns of no engine', () => {
    const stated = read<{ engines: { node: string } }>('package.json').engines.node;
    // For a range such as >=20.1 this is 20.1.0; a range that admits nothing gives null, which the
    // next assertion catches.
    const oldest = semver.minVersion(stated)?.version;
    expect(oldest).toBeDefined();
    const refusing = Object.entries(read<Lock>('package-lock.json').packages).flatMap(([path, entry]) => {
      const wanted = Array.isArray(entry.engines) ? undefined : entry.engines?.node;
      // The lock keys the project itself under an empty path, so testing path skips it, and
      // entries without a node range pass.
      return path && wanted && !semver.satisfies(oldest!, wanted) ? [`${path}@${entry.version}: node ${wanted}`] : [];
    });
    expect(refusing).toEqual([]);
  });
});
