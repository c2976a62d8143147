/**
 * Pinyin search of Chinese names: a name is found by its text, by the full spelling of its
 * characters and by their first letters, with every reading of a character that has several (美的
 * is "meide" and "meidi", "md"). Readings come from a table of known characters (the shipped
 * names', computed at build time); the pinyin dictionary, a large chunk, is loaded only for a name
 * with a character the table does not hold.
 */

/** Every reading of one character, in lower case without tones; blank-separated in a table. */
export type ReadingTable = Readonly<Record<string, string>>;
/** The readings of a name, one list per character (a character that is no Chinese stands for itself). */
type NameReadings = readonly (readonly string[])[];
/** A character's readings from the dictionary. */
export type Dictionary = (character: string) => string[];

const HAN = /\p{Script=Han}/u;
const BLANK = /\s/u;
/** Names with more spellings than this are matched reading by reading instead of as written-out texts. */
const SPELLED_OUT = 32;

/** The readings of a name; undefined when a Chinese character of it is in neither the table nor the dictionary. */
export function readingsOf(text: string, table: ReadingTable, dictionary?: Dictionary): NameReadings | undefined {
  const readings: string[][] = [];
  for (const character of text) {
    if (BLANK.test(character)) continue;
    if (!HAN.test(character)) {
      readings.push([character.toLowerCase()]);
      continue;
    }
    const known = table[character];
    const found = known !== undefined ? known.split(' ') : dictionary?.(character);
    if (!found || found.length === 0) return undefined;
    readings.push(found);
  }
  return readings;
}

/** What a name is searched by: its text and spellings as text, and its readings when they are too many to write out. */
export interface SearchTags {
  /** The text, every full spelling and every run of first letters, blank-separated, in lower case. */
  text: string;
  /** The readings, kept when the spellings were not all written out. */
  readings?: NameReadings;
}

const firstLetters = (readings: NameReadings): NameReadings =>
  readings.map((r) => [...new Set(r.map((s) => s.charAt(0)))]);

/** Every way of reading the name, one reading per character, each written out. */
function spellings(readings: NameReadings): string[] {
  let texts = [''];
  for (const choices of readings) texts = texts.flatMap((t) => choices.map((c) => t + c));
  return texts;
}

const count = (readings: NameReadings) => readings.reduce((n, r) => n * r.length, 1);

export function searchTags(text: string, readings: NameReadings | undefined): SearchTags {
  // a query is searched without blanks, and so is the text
  const lower = text.toLowerCase().replace(/\s+/gu, '');
  if (!readings) return { text: lower };
  const initials = firstLetters(readings);
  if (count(readings) > SPELLED_OUT || count(initials) > SPELLED_OUT) return { text: lower, readings };
  return { text: [lower, ...new Set([...spellings(readings), ...spellings(initials)])].join(' ') };
}

/** A query (lower case, without blanks) finds the name. */
export function tagsMatch(query: string, tags: SearchTags): boolean {
  if (tags.text.includes(query)) return true;
  const readings = tags.readings;
  return readings !== undefined && (spelledWithin(query, readings) || spelledWithin(query, firstLetters(readings)));
}

/**
 * The query is part of some reading of the name, one reading per character: walked character by
 * character with the lengths of the query already spelled by a run that reaches this character.
 */
function spelledWithin(query: string, readings: NameReadings): boolean {
  let reached: number[] = [];
  for (const choices of readings) {
    const next = new Set<number>();
    for (const reading of choices) {
      // a run may begin anywhere inside this reading
      for (let at = 0; at < reading.length; at++) {
        const rest = reading.slice(at);
        if (rest.startsWith(query)) return true;
        if (query.startsWith(rest)) next.add(rest.length);
      }
      for (const done of reached) {
        const wanted = query.slice(done);
        if (reading.startsWith(wanted)) return true;
        if (wanted.startsWith(reading)) next.add(done + reading.length);
      }
    }
    reached = [...next];
  }
  return false;
}

let dictionary: Promise<Dictionary> | undefined;

/** The pinyin dictionary, loaded once when first needed. */
export function loadDictionary(): Promise<Dictionary> {
  dictionary ??= import('./pinyin-dictionary').then(
    (m) => m.dictionaryReadings,
    (error: unknown) => {
      // a later list may try again
      dictionary = undefined;
      throw error;
    },
  );
  return dictionary;
}
