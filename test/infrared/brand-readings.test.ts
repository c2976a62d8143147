/*
 * Holds the stored table of brand-name readings to two sources: its text must equal what the build
 * script makes of the brand table, character for character, and its values must equal what the
 * pinyin dictionary answers at run time.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { brandReadingsText } from '../../scripts/brand-readings.mjs';
import { loadDictionary } from '../../src/kit/pinyin-search';
import shipped from '../../src/infrared/infrared-mode/brand-readings.json';

const read = (path: string) => readFileSync(new URL(path, import.meta.url), 'utf8');

describe('the brand names’ readings computed at build time', () => {
  it('are what the generator gives for the shipped brand table', () => {
    const table: unknown = JSON.parse(read('../../public/yaoKan/yao_kan_bandType.json'));
    expect(read('../../src/infrared/infrared-mode/brand-readings.json')).toBe(brandReadingsText(table));
  });

  it('are the readings the dictionary gives at run time', async () => {
    const dictionary = await loadDictionary();
    const table: Record<string, string> = shipped;
    expect(Object.keys(table).length).toBeGreaterThan(0);
    // Collecting the entries that differ, instead of asserting in a loop, makes one failure name
    // every character concerned.
    const differing = Object.entries(table).filter(([c, readings]) => dictionary(c).join(' ') !== readings);
    expect(differing).toEqual([]);
    expect(table['的']).toBe('de di');
  });
});
