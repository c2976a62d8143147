/*
 * Checks how typed Latin letters find Chinese names, first on the plain functions and then through
 * the list that uses them. The first group makes readings from a small table, builds search tags
 * from them and asks whether a query matches, including a name with more spelling combinations
 * than are written out. The second group drives a real IndexedList: a name the table cannot read
 * turns up only after a dictionary has loaded, so those tests poll for the shown rows.
 */
import { describe, expect, it } from 'vitest';
import { IndexedList } from '../../src/kit/indexed-list';
import { readingsOf, searchTags, tagsMatch, type ReadingTable } from '../../src/kit/pinyin-search';

const TABLE: ReadingTable = {
  美: 'mei',
  的: 'de di',
  长: 'chang zhang',
  虹: 'hong jiang',
  乐: 'le yue yao lao',
  华: 'hua',
};

const found = (query: string, text: string) => tagsMatch(query, searchTags(text, readingsOf(text, TABLE)));

describe('pinyin search: every reading of a character', () => {
  it.each<[string, string[], string[]]>([
    ['美的', ['meidi', 'meide', 'md', 'mei', 'di', 'eid', '美的', '的'], ['mx', 'meidd', 'dm']],
    [
      '长虹',
      ['changhong', 'zhanghong', 'changjiang', 'zhangjiang', 'ch', 'zh', 'cj', 'zj', 'anghon'],
      ['changhx', 'hc'],
    ],
    ['TCL 乐华', ['tcl', 'tcllehua', 'tclyuehua', 'tcllh', 'tclyh', 'tcl乐华', 'yh'], ['tcx', 'lw']],
  ])('%s', (text, hits, misses) => {
    // Comparing the wrongly judged queries with an empty list makes a failure name them, which a
    // single true or false would not.
    expect(hits.filter((q) => !found(q, text))).toEqual([]);
    expect(misses.filter((q) => found(q, text))).toEqual([]);
  });

  it('a name of too many spellings to write out is matched reading by reading, as if written out', () => {
    const text = '乐乐乐长的';
    const readings = readingsOf(text, TABLE);
    // 4 × 4 × 4 × 2 × 2 spellings: kept as readings
    expect(searchTags(text, readings).readings).toBe(readings);
    // With 4 × 2 × 2 = 16 spellings this name is written out, which gives a reference answer for
    // the same characters.
    const shortName = '乐长的';
    const shortTags = searchTags(shortName, readingsOf(shortName, TABLE));
    expect(shortTags.readings).toBeUndefined();
    // Tags built by hand with the readings kept force the walk on a name that searchTags would
    // write out.
    const walked = { text: shortName, readings: readingsOf(shortName, TABLE) };
    const queries = ['yuezhangdi', 'laochangde', 'yzd', 'lcd', 'ozha', 'eyao', 'yy', 'lzx', 'angd', 'ddd', 'e'];
    // the walk over readings says what the written-out spellings say
    expect(queries.map((q) => tagsMatch(q, walked))).toEqual(queries.map((q) => tagsMatch(q, shortTags)));
    expect(
      ['leyuelaozhangdi', 'yuelaozha', 'lyyzd', 'aoyue'].every((q) => tagsMatch(q, searchTags(text, readings))),
    ).toBe(true);
    // The last query fails because only the first three characters can be read "le"; the other two
    // go wrong in their final letter.
    expect(['leyuelaozhangdx', 'lyyzx', 'lelelelele'].some((q) => tagsMatch(q, searchTags(text, readings)))).toBe(
      false,
    );
  });

  it('a Chinese character outside the table leaves the name unread until the dictionary reads it', () => {
    expect(readingsOf('美的', {})).toBeUndefined();
    expect(readingsOf('美的', {}, (c) => (c === '的' ? ['de', 'di'] : ['mei']))).toEqual([['mei'], ['de', 'di']]);
    // Digits and Latin letters need no table entry: each is its own reading, in lower case, and
    // the space gives none.
    expect(readingsOf('3M 美', TABLE)).toEqual([['3'], ['m'], ['mei']]);
  });
});

describe('the indexed list’s search', () => {
  const list = (readings: ReadingTable) =>
    new IndexedList({
      placeholder: '',
      empty: '',
      letters: ['M', 'S'],
      onSelect: () => {},
      redraw: () => {},
      readings,
    });
  const groups = [
    { letter: 'M', items: [{ value: 'Midea', text: '美的' }] },
    { letter: 'S', items: [{ value: 'Sanyo', text: '三洋' }] },
  ];

  it('finds a name of the reading table at once', () => {
    const l = list(TABLE);
    l.setGroups(groups);
    l.search('meidi');
    expect(l.shownItems().map((i) => i.value)).toEqual(['Midea']);
    l.dispose();
  });

  it('finds a name the table cannot read once the dictionary is in, the search shown again', async () => {
    const l = list({});
    l.setGroups(groups);
    l.search('sy');
    expect(l.shownItems()).toEqual([]);
    await expect.poll(() => l.shownItems().map((i) => i.value)).toEqual(['Sanyo']);
    // The dictionary is already in by now, so this search is checked without polling.
    l.search('meidi');
    expect(l.shownItems().map((i) => i.value)).toEqual(['Midea']);
    l.dispose();
  });

  it('reads the rows set anew while the dictionary was on its way', async () => {
    const l = list({});
    l.setGroups(groups);
    l.search('sy');
    // The replaced rows were not there when loading began, so readings made for the old rows alone
    // would leave this name unfound.
    l.setGroups([{ letter: 'S', items: [{ value: 'Sony', text: '索尼' }] }]);
    l.search('suoni');
    await expect.poll(() => l.shownItems().map((i) => i.value)).toEqual(['Sony']);
    l.dispose();
  });
});
