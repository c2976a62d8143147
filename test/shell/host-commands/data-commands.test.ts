/*
 * Pins the exact text of the plain data commands, the arguments their builders refuse, the reading
 * of a version answer, and the text form of node templates. Bad arguments are expected to throw
 * CommandFieldError. templateTextOf is the exception: it answers a bad flag or node with an empty
 * string, and readTemplate refuses that string afterwards.
 */
import { describe, expect, it } from 'vitest';
import {
  DATA_DOWNLOAD_HIDDEN,
  dataDownloadCommand,
  FIRMWARE_CHECK,
  readVersionAnswer,
  ROUTE_LIST_COMMAND,
  VERSION_QUERY,
  VOICE_VERBS,
  voiceSettingCommand,
} from '../../../src/shell/host-commands/data-commands';
import { CommandFieldError, readTemplate, templateTextOf } from '../../../src/shell/host-commands/envelope';

describe('the plain host commands', () => {
  // A serial follows a colon, while undefined and the text 'null' both give the command with no
  // argument.
  it.each([
    [ROUTE_LIST_COMMAND, 'data:getNodeRoutList'],
    [DATA_DOWNLOAD_HIDDEN, 'data:dataDownLoadHidden'],
    [VERSION_QUERY, 'data:systemVersion:'],
    [FIRMWARE_CHECK, 'data:FirmwareCheck'],
    [dataDownloadCommand('SN0001'), 'data:dataDownLoad:SN0001'],
    [dataDownloadCommand(undefined), 'data:dataDownLoad'],
    [dataDownloadCommand('null'), 'data:dataDownLoad'],
    [voiceSettingCommand(VOICE_VERBS.system_threshold, 5), 'data:threshold:5'],
    [voiceSettingCommand(VOICE_VERBS.system_endTimeLine, 12), 'data:endTimeLine:12'],
  ])('%s', (built, text) => {
    expect(built).toBe(text);
  });

  // Builders are wrapped in functions because the table is evaluated while tests are collected,
  // where a throw would stop the whole file.
  it.each([
    ['a serial that would add an argument', () => dataDownloadCommand('SN1:reset')],
    ['a serial that would add a line', () => dataDownloadCommand('SN1\ndata:FirmwareCheck')],
    ['a voice value that is not whole', () => voiceSettingCommand('threshold', 2.5)],
  ])('refuses %s', (_case, build) => {
    expect(build).toThrow(CommandFieldError);
  });

  // A number is turned into text first, so 20240101 is one part, while V1.2:S3.4:F5.6 splits at
  // its colons into three.
  it.each([
    ['V1.2:S3.4:F5.6', ['V1.2', 'S3.4', 'F5.6']],
    [20240101, ['20240101']],
    [{ v: 1 }, undefined],
    [null, undefined],
  ])('reads the version answer %j', (answer, parts) => {
    expect(readVersionAnswer(answer)).toEqual(parts);
  });
});

describe('node templates in their text form', () => {
  it('reads back what it writes', () => {
    expect(readTemplate(templateTextOf(2, 'UU01'))).toEqual({ flag: '2', node: 'UU01' });
    expect(readTemplate(templateTextOf(0, 'SUB0'))).toEqual({ flag: '0', node: 'SUB0' });
  });

  it.each([
    ['@xx@', 'UU01'],
    ['1$2', 'UU01'],
    [2, ''],
    [2, 'UU$01'],
    [null, 'UU01'],
  ])('gives "" for the flag %j and node %j, and reading that is refused', (flag, node) => {
    expect(templateTextOf(flag, node)).toBe('');
    expect(() => readTemplate('')).toThrow(CommandFieldError);
  });
});
