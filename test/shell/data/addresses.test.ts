import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AddressBook, getDevAddr } from '../../../src/shell/data/addresses';
import { makePage } from '../../support/page-fixture';

const hex = (n: number) => n.toString(16).toUpperCase().padStart(2, '0');
const allBut = (skip: number) =>
  Array.from({ length: 254 }, (_, i) => i + 1)
    .filter((n) => n !== skip)
    .map(hex);

describe('getDevAddr', () => {
  it.each([
    ['an empty list', [], '01'],
    ['one above the last entry, gaps unused', ['01', '02', '05'], '06'],
    ['after FE the lowest free address', ['01', '02', '03', 'FE'], '04'],
    ['after FE, 01 when free', ['02', 'FE'], '01'],
    ['every address but 7C', allBut(0x7c), '7C'],
    ['0F gives 10', ['0F'], '10'],
    ['lower-case entries', ['0a'], '0B'],
    ['an entry that is not hexadecimal', ['zz'], '01'],
    ['every address taken', allBut(-1), '01'],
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
    await vi.runAllTimersAsync();
    expect(book.getDevAddr()).toBe('04');

    book.getCommandAllIP();
    f.http.reply(1, { success: false, message: 'x' });
    book.getCommandAllIP();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    f.http.fail(2, 'timeout');
    await vi.runAllTimersAsync();
    expect(book.commandAllIPArray).toEqual(['01', '03']);
    expect(f.kit.texts()).toEqual(['保存失败', '数据出错', '网络连接超时请重试']);
  });
});
