/*
 * Checks the text that buildSceneCmd makes from a scene's list, where delay entries stand around
 * command entries. In the full cases a command is written together with the delay that follows it,
 * so the opening delay of a list leaves no trace. Incomplete and malformed scenes must give a
 * string too, not an exception.
 */
import { describe, expect, it } from 'vitest';
import { buildSceneCmd } from '../../../src/shell/host/scene-run';

/**
 * The number sits in commandId and comes out behind the comma: delay(3) after F1 gives "F1,3".
 */
const delay = (s: number) => ({ commandId: s });
const command = (cmdJson: string | null, nodeFlag: string | null, nodeName: string, commandId = 7) => ({
  cmdJson,
  nodeFlag,
  nodeName,
  commandId,
});

describe('buildSceneCmd', () => {
  it.each([
    [
      'commands with their following delays; a step without a stored command carries the placeholder',
      [delay(0), command('F1', '2', 'N1'), delay(3), command('X', null, 'N2', -1), delay(5)],
      'ALLCMD:2$F1,3$N1#2$FA500100080000AF,5$N2#',
    ],
    [
      'a trailing command without a delay is not sent',
      [delay(0), command('F1', '1', 'N1'), delay(2), command('F2', '2', 'N2')],
      'ALLCMD:1$F1,2$N1#',
    ],
    ['the text "null" as node flag means the main host', [delay(1), command('F1', 'null', 'N')], 'ALLCMD:'],
    [
      'a frame missing on a stored command gives the placeholder',
      [delay(0), command(null, 'null', 'N'), delay(4)],
      'ALLCMD:2$FA500100080000AF,4$N#',
    ],
    ['an empty list', [], 'ALLCMD:'],
  ])('%s', (_name, list, expected) => {
    expect(buildSceneCmd({ list })).toBe(expected);
  });

  it.each([
    ['a scene without list', {}],
    ['no scene at all', undefined],
    ['a list of the wrong kind', { list: 5 }],
  ])('%s still gives at least "ALLCMD:"', (_name, scene) => {
    expect(buildSceneCmd(scene)).toBe('ALLCMD:');
  });

  it('keeps what was built before a broken step', () => {
    // The null must not cost the finished F1 part, and the delay behind it adds nothing.
    expect(buildSceneCmd({ list: [delay(0), command('F1', '2', 'N1'), delay(3), null, delay(1)] })).toBe(
      'ALLCMD:2$F1,3$N1#',
    );
  });
});
