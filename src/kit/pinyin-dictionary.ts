import { pinyin } from 'pinyin-pro';

/**
 * Every reading of one Chinese character, in lower case without tones. The dictionary behind it is
 * most of a chunk of its own: pinyin-search.ts loads this module only when a name needs it.
 */
export function dictionaryReadings(character: string): string[] {
  return [
    ...new Set(pinyin(character, { multiple: true, type: 'array', toneType: 'none' }).map((s) => s.toLowerCase())),
  ];
}
