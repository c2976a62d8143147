/*
 * Checks how a stored scene becomes the single run text sent to the host, and how that text is
 * read back. A scene list is a leading delay followed by command and delay in turn; a command and
 * the delay after it become one entry, flag$frame,delay$node#, behind the prefix ALLCMD:. A scene
 * with nothing to send and a scene with a bad field raise different errors, which runScene turns
 * into different toasts.
 */
import { describe, expect, it } from 'vitest';
import { CommandFieldError } from '../../../src/shell/host-commands/envelope';
import {
  buildSceneCmd,
  EmptySceneError,
  readSceneCmd,
  runScene,
  type SceneSender,
} from '../../../src/shell/host-commands/scene-run';

const delay = (s: unknown) => ({ commandId: s });
const command = (cmdJson: unknown, nodeFlag: unknown, nodeName: unknown, commandId: unknown = 7) => ({
  cmdJson,
  nodeFlag,
  nodeName,
  commandId,
});

describe('buildSceneCmd', () => {
  // The leading delay is not written: delay 0, F1 for N1 and delay 3 give the one entry
  // 2$F1,3$N1#. A null flag is written as 2, while 0, 1 and 3 stay as they are.
  it.each([
    [
      'commands with their following delays; a step without a stored command carries the placeholder',
      [delay(0), command('F1', '2', 'N1'), delay(3), command('X', null, 'N2', -1), delay(5)],
      'ALLCMD:2$F1,3$N1#2$FA500100080000AF,5$N2#',
    ],
    [
      'a placeholder id stored as the text "-1" carries the placeholder too',
      [delay(0), command('F1', '2', 'N1', '-1'), delay(3)],
      'ALLCMD:2$FA500100080000AF,3$N1#',
    ],
    [
      'a trailing command without a delay is not sent',
      [delay(0), command('F1', 1, 'N1'), delay('2'), command('F2', '2', 'N2')],
      'ALLCMD:1$F1,2$N1#',
    ],
    [
      'a frame missing on a stored command gives the placeholder; the text "null" as flag is the main host',
      [delay(0), command(null, 'null', 'N'), delay(4)],
      'ALLCMD:2$FA500100080000AF,4$N#',
    ],
    [
      'any flag but 2 is a sub host, written as it came',
      [delay(0), command('F1', 0, 'N1'), delay(1), command('F2', '3', 'N2'), delay(2)],
      'ALLCMD:0$F1,1$N1#3$F2,2$N2#',
    ],
  ])('%s', (_name, list, expected) => {
    expect(buildSceneCmd({ list })).toBe(expected);
  });

  // The last row has a command but no closing delay, so no pair is complete and the scene counts
  // as empty rather than malformed.
  it.each([
    ['no scene at all', undefined],
    ['a scene without list', {}],
    ['a list of the wrong kind', { list: 5 }],
    ['an empty list', { list: [] }],
    ['the leading delay alone', { list: [delay(1)] }],
    ['a command without its delay', { list: [delay(1), command('F1', '2', 'N')] }],
  ])('%s is a scene without commands', (_name, scene) => {
    expect(() => buildSceneCmd(scene)).toThrow(EmptySceneError);
  });

  // The characters $ , # and : structure the run text, so one inside a field would shift where
  // fields and entries end.
  it.each([
    ['a "$" in a frame', command('F1$9$X', '2', 'N'), delay(1)],
    ['a "," in a frame', command('F1,9', '2', 'N'), delay(1)],
    ['a "#" in a node', command('F1', '2', 'N#2$F9,1$M'), delay(1)],
    ['a ":" in a frame (a partner command in JSON)', command('{"a":1}', '2', 'N'), delay(1)],
    ['a control character in a node', command('F1', '2', 'N\n'), delay(1)],
    ['a missing node', command('F1', '2', undefined), delay(1)],
    ['an empty frame', command('', '2', 'N'), delay(1)],
    ['a "," in a node flag', command('F1', '1,2', 'N'), delay(1)],
    ['a delay that is not a whole number', command('F1', '2', 'N'), delay('3,9')],
    ['a missing delay', command('F1', '2', 'N'), {}],
    ['a step that is not a record', null, delay(1)],
  ])('refuses the whole scene for %s', (_name, step, after) => {
    // A good pair comes first, so a builder that kept it and dropped just the bad step would fail
    // here.
    const list = [delay(0), command('F0', '2', 'N0'), delay(2), step, after];
    expect(() => buildSceneCmd({ list })).toThrow(CommandFieldError);
    // Needed beside the check above, which an EmptySceneError would also pass if it were a kind of
    // CommandFieldError.
    expect(() => buildSceneCmd({ list })).not.toThrow(EmptySceneError);
  });
});

describe('readSceneCmd', () => {
  it('reads back what buildSceneCmd wrote, entry by entry', () => {
    const text = buildSceneCmd({
      list: [delay(1), command('FA3002000000010111AF', '2', 'A1'), delay(3), command('X', '1', 'B2', -1), delay(5)],
    });
    // The leading delay is gone, delays come back as numbers, and B2 holds the placeholder instead
    // of X because its id was -1.
    expect(readSceneCmd(text)).toEqual([
      { flag: '2', frame: 'FA3002000000010111AF', delay: 3, node: 'A1' },
      { flag: '1', frame: 'FA500100080000AF', delay: 5, node: 'B2' },
    ]);
  });

  // In the last row the escape ends after four digits: the flag is the character U+0001 followed
  // by 5.
  it.each([
    ['another command', '2$FA01AF$N'],
    ['an unterminated entry', 'ALLCMD:2$F1,3$N'],
    ['an entry missing its delay', 'ALLCMD:2$F1$N#'],
    ['a control character in a flag', 'ALLCMD:\u00015$F1,3$N#'],
  ])('refuses %s', (_name, text) => {
    expect(() => readSceneCmd(text)).toThrow(CommandFieldError);
  });
});

describe('runScene', () => {
  function sender(connected = true) {
    const sent: string[] = [];
    const toasts: string[] = [];
    const page: SceneSender = {
      sendCommand: (_type, text) => {
        if (connected) sent.push(text);
        return connected;
      },
      _msg: (text) => toasts.push(text),
    };
    return { page, sent, toasts };
  }

  // Neither failure may reach the caller as an exception: both end in one toast and no sent text.
  it.each([
    [
      'sends the run text of a scene',
      { list: [delay(0), command('F1', '2', 'N'), delay(2)] },
      ['ALLCMD:2$F1,2$N#'],
      [],
    ],
    ['says a scene without commands has none', { list: [delay(1)] }, [], ['没有添加情景命令']],
    [
      'refuses a scene with a malformed step',
      { list: [delay(0), command('F1$X', '2', 'N'), delay(2)] },
      [],
      ['命令数据有误，未发送'],
    ],
  ])('%s', (_name, scene, sent, toasts) => {
    const s = sender();
    runScene(s.page, scene);
    expect(s.sent).toEqual(sent);
    expect(s.toasts).toEqual(toasts);
  });
});
