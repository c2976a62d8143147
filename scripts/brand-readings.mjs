import { pinyin } from 'pinyin-pro';

// The readings of the shipped brand names, computed here so that the creation screen's brand search
// does not ship the pinyin dictionary (src/infrared/infrared-mode/brand-readings.json). Written by
// `npm run gen:yaokan` with the brand table; test/infrared/brand-readings.test.ts checks it is current.

const HAN = /\p{Script=Han}/u;

/** Every reading of one Chinese character, lower case without tones, as the app's dictionary gives them. @param {string} character */
export function characterReadings(character) {
  return [
    ...new Set(pinyin(character, { multiple: true, type: 'array', toneType: 'none' }).map((s) => s.toLowerCase())),
  ];
}

/**
 * The reading table of every Chinese character of the brand table's Chinese names: character →
 * its readings, blank-separated, in code-point order of the characters.
 * @param {Record<string, { rs?: { name_zh?: unknown }[] }>} bandTable
 */
export function brandReadings(bandTable) {
  const characters = new Set();
  for (const type of Object.values(bandTable)) {
    for (const row of type.rs ?? []) {
      for (const character of String(row.name_zh ?? '')) if (HAN.test(character)) characters.add(character);
    }
  }
  /** @type {Record<string, string>} */
  const table = {};
  for (const character of [...characters].sort()) table[character] = characterReadings(character).join(' ');
  return table;
}

/** The file's text. @param {Parameters<typeof brandReadings>[0]} bandTable */
export function brandReadingsText(bandTable) {
  return JSON.stringify(brandReadings(bandTable)) + '\n';
}
