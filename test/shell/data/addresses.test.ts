/*
 * Checks how a free device address is picked and how the list of used addresses is fetched and
 * kept. The first group feeds lists straight to the picking function; the others go through an
 * AddressBook on a fake page, whose requests are answered by hand. A good answer replaces the
 * list, a bad one leaves it alone, and whoever waits for the list hears whether it is known.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AddressBook, getDevAddr } from '../../../src/shell/data/addresses';
import { makePage } from '../../support/page-fixture';

const hex = (n: number) => n.toString(16).toUpperCase().padStart(2, '0');
/**
 * Two-digit addresses from 01 to FE without the given number. A number outside 1 to 254, such as
 * -1, leaves nothing out and gives the full list.
 */
const allBut = (skip: number) =>
  Array.from({ length: 254 }, (_, i) => i + 1)
    .filter((n) => n !== skip)
    .map(hex);

describe('getDevAddr', () => {
  // The rule behind the rows is the highest valid entry plus one, and once FE is taken, the lowest
  // gap. So 01, 02, 05 gives 06, while 01, 02, 03, FE gives 04.
  it.each([
    ['an empty list', [], '01'],
    ['one above the last entry, gaps unused', ['01', '02', '05'], '06'],
    ['after FE the lowest free address', ['01', '02', '03', 'FE'], '04'],
    ['after FE, 01 when free', ['02', 'FE'], '01'],
    ['every address but 7C', allBut(0x7c), '7C'],
    ['0F gives 10', ['0F'], '10'],
    // The server's list need not be sorted: the last entry is not the highest.
    ['one above the highest of an unsorted list', ['01', '02', '03', '05', '04'], '06'],
    ['an unsorted list holding FE', ['FE', '01', '02'], '03'],
    ['lower-case entries', ['0a'], '0B'],
    ['one-digit and numeric entries', ['5', 7], '08'],
    ['entries that are no address are not read', ['zz', '00', 'FF', '100', '03'], '04'],
    ['an entry that is not hexadecimal', ['zz'], '01'],
    // Handing out a taken address would make two devices answer the same frames.
    ['every address taken', allBut(-1), undefined],
  ])('%s', (_name, list, expected) => {
    expect(getDevAddr(list)).toBe(expected);
  });
});

describe('getCommandAllIP', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('replaces the list on success, keeps it on refusal and failure', async () => {
    const f = makePage({ store: { token: 'T' } });
    f.page.baseAddress = 'http://s';
    const book = new AddressBook(f.page);
    book.getCommandAllIP();
    expect(f.http.requests[0]!.request).toMatchObject({
      method: 'POST',
      url: 'http://s/api/userTemp/getCommandAllIP?token=T',
    });
    f.http.reply(0, { success: true, data: ['01', '03'] });
    // Lets the reply work its way through promises and timers before the book is read.
    await vi.runAllTimersAsync();
    expect(book.getDevAddr()).toBe('04');

    book.getCommandAllIP();
    f.http.reply(1, { success: false, message: 'x' });
    await vi.runAllTimersAsync();
    book.getCommandAllIP();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    f.http.fail(2, 'timeout');
    await vi.runAllTimersAsync();
    // Still the list from the first answer, after one refusal and one timeout.
    expect(book.commandAllIPArray).toEqual(['01', '03']);
    // a failed request is told by the server client's failure toast alone
    expect(f.kit.texts()).toEqual(['保存失败', '网络连接超时请重试']);
  });

  it.each<[string, (f: ReturnType<typeof makePage>) => void, boolean, string[]]>([
    ['a list', (f) => f.http.reply(0, { success: true, data: ['01'] }), true, []],
    ['a refusal', (f) => f.http.reply(0, { success: false }), false, ['保存失败']],
    // A success that carries no list tells nothing of the addresses in use.
    [
      'a success whose data is not a list',
      (f) => f.http.reply(0, { success: true, data: '01,02' }),
      false,
      ['数据出错'],
    ],
    ['a success without data', (f) => f.http.reply(0, { success: true }), false, ['数据出错']],
    [
      'a success whose entries are not addresses',
      (f) => f.http.reply(0, { success: true, data: ['01', null, { ip: '02' }] }),
      false,
      ['数据出错'],
    ],
    ['a failed request', (f) => f.http.fail(0, 'abort'), false, ['网络连接失败请检查网络']],
  ])('waiting for the list: %s settles it', async (_case, answer, known, texts) => {
    const f = makePage({ store: { token: 'T' } });
    const book = new AddressBook(f.page);
    const heard: boolean[] = [];
    book.whenKnown((k) => heard.push(k));
    // With no request under way there is nothing to wait for, so the answer is false at once.
    expect(heard).toEqual([false]);
    book.getCommandAllIP();
    book.whenKnown((k) => heard.push(k));
    // The second waiter asked during a request and has to stay silent until that request is
    // settled.
    expect(heard).toEqual([false]);
    answer(f);
    await vi.runAllTimersAsync();
    // the waiter hears of it once, and adds no message of its own
    expect(heard).toEqual([false, known]);
    expect(f.kit.texts()).toEqual(texts);
    // A refusal, unusable data and a failed request all end as 'failed', so a waiter is released
    // in those cases too and not left hanging.
    expect(book.state).toBe(known ? 'known' : 'failed');
  });

  it('only the answer to the latest request counts', async () => {
    const f = makePage({ store: { token: 'T' } });
    const book = new AddressBook(f.page);
    book.getCommandAllIP();
    book.getCommandAllIP();
    // The later request is answered first and the earlier one afterwards. If the late reply to the
    // first request counted, the list would be 01 and the next address 02 instead of 08.
    f.http.reply(1, { success: true, data: ['07'] });
    f.http.reply(0, { success: true, data: ['01'] });
    await vi.runAllTimersAsync();
    expect(book.getDevAddr()).toBe('08');
  });
});
