/*
 * Guards the generated colour stylesheet: the checked-in file must equal what the build script
 * computes now, and the palette must cover the colour classes found in the sources.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { KIT_COLORS, kitColorsCss, kitColorsStylesheet } from '../../scripts/kit-colors.mjs';

describe('the colour stylesheet computed at build time', () => {
  it('is what the installed Framework7 computes for the kit palette', () => {
    const shipped = readFileSync(new URL('../../src/kit/kit-colors.css', import.meta.url), 'utf8');
    expect(shipped).toBe(kitColorsStylesheet());
    expect(shipped).toContain(kitColorsCss());
  });

  it('holds every named colour a screen uses', () => {
    const src = new URL('../../src/', import.meta.url);
    const used = new Set<string>();
    for (const file of readdirSync(src, { recursive: true, encoding: 'utf8' })) {
      if (!file.endsWith('.ts')) continue;
      const text = readFileSync(new URL(file, src), 'utf8');
      for (const m of text.matchAll(/["' ]color-([a-z]+)\b/g)) used.add(m[1] ?? '');
    }
    // Without this, a pattern or path that matched nothing would leave an empty set and the next
    // check would pass trivially.
    expect(used.size).toBeGreaterThan(0);
    expect([...used].filter((name) => !(name in KIT_COLORS))).toEqual([]);
  });
});
