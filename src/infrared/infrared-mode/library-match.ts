/**
 * The library road of the creation screen without its view: the brand list's groups, and the
 * matched entries of one brand with the entry shown, the model search, the test buttons' keys and
 * the count of "是" answers that enables adding.
 */
import type { IndexedGroup } from '../../kit/indexed-list';
import type { BrandRow, MatchEntry } from '../../shell/data/yaokan-library';

export const INDEX_LETTERS: readonly string[] = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('');
/** "是" answers it takes to enable "添加遥控器". */
const ANSWERS_TO_ADD = 2;
const MATCH_TITLE = '红外模板';
/** How the air conditioner's cooling key at 26 °C is shown on a test button. */
const KEY_SHOWN: Readonly<Record<string, string>> = { ar26: '制冷26℃' };

/**
 * The brand rows grouped under the letters A to Z, in table order within a group; a row whose group
 * letter is no capital letter is left out. Each row shows `name_zh` and hands back `name_en`.
 */
export function brandGroups(rows: readonly BrandRow[]): IndexedGroup[] {
  const byLetter = new Map<string, IndexedGroup['items']>();
  for (const row of rows) {
    if (!INDEX_LETTERS.includes(row.fc)) continue;
    const items = byLetter.get(row.fc) ?? [];
    items.push({ value: row.name_en, text: row.name_zh });
    byLetter.set(row.fc, items);
  }
  return INDEX_LETTERS.filter((l) => byLetter.has(l)).map((letter) => ({ letter, items: byLetter.get(letter) ?? [] }));
}

/** What a test button shows for a key id. */
export function testKeyText(key: string): string {
  return KEY_SHOWN[key] ?? key;
}

/** The matched entries of one brand, the entry shown and the answers given. */
export class MatchList {
  remoteMatchedArrayAll: MatchEntry[] = [];
  remoteMatchedArray: MatchEntry[] = [];
  remoteMatchedArrayIndex = 0;
  btn_yan_kan_add_count = 0;
  /** Once enabled, "添加遥控器" stays enabled for the screen's life. */
  addEnabled = false;

  /** A brand's entries: all are shown, from the first. */
  setAll(entries: MatchEntry[]): void {
    this.remoteMatchedArrayAll = entries;
    this.initRemoteMatched(entries);
  }

  /** Shows `list` from its first entry. */
  initRemoteMatched(list: MatchEntry[]): void {
    this.remoteMatchedArray = list;
    this.remoteMatchedArrayIndex = 0;
  }

  /** No entry is shown (a new brand is being read). */
  clear(): void {
    this.remoteMatchedArrayAll = [];
    this.remoteMatchedArray = [];
    this.remoteMatchedArrayIndex = 0;
  }

  current(): MatchEntry | undefined {
    return this.remoteMatchedArray[this.remoteMatchedArrayIndex];
  }

  /** name_ch + "(" + i + "/" + n + ") " + rmodel of the entry shown; "红外模板" when none is. */
  title(): string {
    const entry = this.current();
    if (!entry) return MATCH_TITLE;
    return `${entry.name_ch}(${this.remoteMatchedArrayIndex + 1}/${this.remoteMatchedArray.length}) ${entry.rmodel}`;
  }

  /** "下一个": past the last entry back to the first; the answers start again. */
  next(): void {
    this.btn_yan_kan_add_count = 0;
    const n = this.remoteMatchedArray.length;
    this.remoteMatchedArrayIndex = n === 0 ? 0 : (this.remoteMatchedArrayIndex + 1) % n;
  }

  /** "上一个": never before the first entry; the answers start again. */
  previous(): void {
    this.btn_yan_kan_add_count = 0;
    this.remoteMatchedArrayIndex = Math.max(0, this.remoteMatchedArrayIndex - 1);
  }

  /**
   * The entries of the whole brand whose `rmodel` or `be_rmodel` holds `text` (case matters) become
   * the shown list; false, and nothing changes, when none does. The answers are kept.
   */
  search(text: string): boolean {
    const found = this.remoteMatchedArrayAll.filter((e) => e.rmodel.includes(text) || e.be_rmodel.includes(text));
    if (found.length === 0) return false;
    this.initRemoteMatched(found);
    return true;
  }

  /** The key ids of the two test buttons: the entry's two keys, or its first key on both. */
  testKeys(): [string, string] | undefined {
    const keys = Object.keys(this.current()?.rc_command ?? {});
    const [first, second] = keys;
    if (first === undefined) return undefined;
    return keys.length === 2 && second !== undefined ? [first, second] : [first, first];
  }

  /** A "是": the second one enables adding. */
  answerYes(): void {
    this.btn_yan_kan_add_count++;
    if (this.btn_yan_kan_add_count === ANSWERS_TO_ADD) this.addEnabled = true;
  }
}
