import { describe, expect, it, vi } from 'vitest';
import { getMsgStr } from '../../../src/shell/core/messages';

describe('getMsgStr', () => {
  it.each([
    [['IMG_AF_011', 3, 8], '该模式下包含3感应器,总共8感应器'],
    [['ERR_0002', '名称'], '名称是必须输入项。'],
    [['IMG_CC101_01', '05'], '05 该编号设备已经存在！'],
    [['IMG_AF_020_10'], '按键'],
    // A placeholder without a keyword stays as it is.
    [['IMG_AF_011', 3], '该模式下包含3感应器,总共@1感应器'],
    // A null keyword leaves its placeholder too, and the later ones are still filled.
    [['IMG_AF_011', null, 8], '该模式下包含@0感应器,总共8感应器'],
    // Keywords are inserted literally.
    [['IMG_0018', '$&$1'], '该名称：$&$1已经使用过'],
  ] as [Parameters<typeof getMsgStr>, string][])('%j gives %s', (args, text) => {
    expect(getMsgStr(...args)).toBe(text);
  });

  it('fills placeholders in digit order, each at its first occurrence, and fills those a keyword brings', () => {
    // The first keyword brings "@1", which the second keyword fills; the text's own "@1" is left.
    expect(getMsgStr('IMG_AF_011', '@1', 'x')).toBe('该模式下包含x感应器,总共@1感应器');
    // A keyword bringing an earlier placeholder is not filled again.
    expect(getMsgStr('IMG_AF_011', 'a', '@0')).toBe('该模式下包含a感应器,总共@0感应器');
  });

  it('gives "" for a key without text, also for names of object members', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(getMsgStr('IMG_AF_020_9')).toBe('');
    expect(getMsgStr('IMG_AF_021_21', 'x')).toBe('');
    expect(getMsgStr('toString')).toBe('');
    expect(getMsgStr('__proto__')).toBe('');
    expect(warn).toHaveBeenCalled();
  });
});
