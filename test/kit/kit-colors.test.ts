import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { KIT_COLORS_CSS } from '../../src/kit/kit-colors';
import { KIT_COLORS, kitColorsCss, kitColorsModule } from '../../scripts/kit-colors.mjs';

describe('the colour stylesheet computed at build time', () => {
  it('is what the installed Framework7 computes for the kit palette', () => {
    expect(KIT_COLORS_CSS).toBe(kitColorsCss());
  });

  it('is regenerated: the shipped module is the generator output', () => {
    const shipped = readFileSync(new URL('../../src/kit/kit-colors.ts', import.meta.url), 'utf8');
    expect(shipped).toBe(kitColorsModule());
  });

  it('holds every named colour a screen uses', () => {
    const src = new URL('../../src/', import.meta.url);
    const used = new Set<string>();
    for (const file of readdirSync(src, { recursive: true, encoding: 'utf8' })) {
      if (!file.endsWith('.ts') || file.endsWith('kit-colors.ts')) continue;
      const text = readFileSync(new URL(file, src), 'utf8');
      for (const m of text.matchAll(/["' ]color-([a-z]+)\b/g)) used.add(m[1] ?? '');
    }
    expect(used.size).toBeGreaterThan(0);
    expect([...used].filter((name) => !(name in KIT_COLORS))).toEqual([]);
  });
});
