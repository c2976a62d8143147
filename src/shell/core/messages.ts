import { log } from './log';

/** The placeholders of the message texts, in the order `getMsgStr` fills them. */
const keyArray = ['@0', '@1', '@2', '@3', '@4', '@5', '@6', '@7', '@8', '@9'] as const;

/**
 * The keyed message texts. Only texts the client shows are kept; other ids of the table's groups
 * have no text and read as unknown keys.
 */
const messageTesu: Readonly<Record<string, string>> = Object.freeze({
  ERR_0002: '@0是必须输入项。',
  IMG_0018: '该名称：@0已经使用过',
  IMG_0019: '该IP：@0已经使用过',
  IMG_AF_010: '发现探头设备，探头编码是 @0',
  IMG_AF_011: '该模式下包含@0感应器,总共@1感应器',
  IMG_AF_017: '该探头已经存在不能再添加！',
  // Sensor types; type 9 has none.
  IMG_AF_020_1: '对射',
  IMG_AF_020_2: '红外',
  IMG_AF_020_3: '燃气',
  IMG_AF_020_4: '紧急按钮',
  IMG_AF_020_5: '烟感',
  IMG_AF_020_6: '门磁',
  IMG_AF_020_7: '玻璃碎',
  IMG_AF_020_8: '震动传感',
  IMG_AF_020_10: '按键',
  // Alarm kinds; a key sensor's kind 1 is a call.
  IMG_AF_021_1: '报警',
  IMG_AF_021_11: '呼叫',
  IMG_AF_021_2: '拆除',
  IMG_AF_021_3: '低压',
  IMG_AF_021_4: '状态',
  IMG_AF_021_5: '闭合',
  IMG_QJ_002: '该模式下包含@0个控制命令',
  IMG_QJ_003: '执行费时@0 second',
  IMG_QJ_008: '延时：',
  IMG_CC101_01: '@0 该编号设备已经存在！',
});

const reported = new Set<string>();

/**
 * The message of `key` with "@0" … "@9" filled in order, each at its first occurrence; a keyword
 * that brings a later placeholder has it filled in turn. A placeholder without a keyword stays.
 * A key with no text (screens build keys from sensor types, and some have none) gives "", so that
 * nothing of the key reaches the user; it is logged once.
 */
export function getMsgStr(key: string, ...keywords: unknown[]): string {
  if (!Object.hasOwn(messageTesu, key)) {
    if (!reported.has(key)) {
      reported.add(key);
      log.warn(`no message text for "${key}"`);
    }
    return '';
  }
  let text = messageTesu[key] as string;
  keyArray.forEach((placeholder, n) => {
    if (keywords[n] === undefined || keywords[n] === null) return;
    const keyword = String(keywords[n]);
    // A function replacement keeps "$&" and the like in a keyword literal.
    text = text.replace(placeholder, () => keyword);
  });
  return text;
}
