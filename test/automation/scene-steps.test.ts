import { describe, expect, it } from 'vitest';
import { SceneSteps, type ChosenCommand } from '../../src/automation/scene-editor/scene-steps';

const command = (cmdId: number, name: string, type = 1): ChosenCommand => ({
  cmdId,
  type,
  name,
  nameKey: '开',
  cmdJson: `FA${cmdId}AF`,
  nodeFlag: '2',
  nodeName: 'H1',
  floorName: '一楼',
  locationName: '客厅',
});

/** A scene of `n` commands built by the editor, in order a, b, c … */
function built(n: number) {
  // Names come from the letters of 'abc', so `n` may be at most 3.
  const steps = new SceneSteps('12');
  for (let i = 0; i < n; i++) steps.add(command(i + 1, 'abc'[i]!));
  return steps;
}

const seqs = (steps: SceneSteps) =>
  steps.rows.map((r) => [String(r.step.sceneName).split('/')[2], r.step.sceneSeq, r.step.timeCmdData.sceneSeq]);

describe('scene steps', () => {
  it('the first command brings the 1 s leading delay; each command has a 3 s delay', () => {
    const steps = built(1);
    // The leading delay takes number 1, the command 2 and its delay 3. In the delays `commandId`
    // is the seconds, in the command it is the command's own id, so the two values of 1 here mean
    // different things.
    expect(steps.parmeArray).toEqual([
      { sceneSeq: 1, sceneId: '12', commandId: 1, type: 2, cmdType: 1, sceneName: '延时：1s', sceneOrder: '050001' },
      {
        sceneSeq: 2,
        sceneId: '12',
        commandId: 1,
        typeSource: 1,
        type: 1,
        cmdType: 2,
        sceneName: '一楼/客厅/a/开',
        sceneOrder: '',
        cmdJson: 'FA1AF',
        nodeFlag: '2',
        nodeName: 'H1',
        timeCmdData: {
          sceneSeq: 3,
          sceneId: '12',
          commandId: 3,
          type: 2,
          cmdType: 1,
          sceneName: '延时：3s',
          sceneOrder: '050003',
        },
      },
    ]);
  });

  // With the leading delay at 1, row i counted from 0 has numbers 2i+2 and 2i+3. Deleting b
  // therefore moves c from 6 and 7 to 4 and 5, and a move up swaps the rows but not the numbers of
  // the places.
  it.each([
    [
      'the second of three deleted',
      (s: SceneSteps) => s.remove(1),
      [
        ['a', 2, 3],
        ['c', 4, 5],
      ],
    ],
    [
      'the third of three moved up',
      (s: SceneSteps) => s.moveUp(2),
      [
        ['a', 2, 3],
        ['c', 4, 5],
        ['b', 6, 7],
      ],
    ],
    [
      'the first moved up: refused',
      (s: SceneSteps) => s.moveUp(0),
      [
        ['a', 2, 3],
        ['b', 4, 5],
        ['c', 6, 7],
      ],
    ],
  ])('%s', (_name, change, expected) => {
    const steps = built(3);
    change(steps);
    expect(seqs(steps)).toEqual(expected);
  });

  // The order ends in the seconds as hex: 10 is 0A, and 59 is 3 × 16 + 11, so 3B.
  it.each([
    [2, '050002'],
    [10, '05000A'],
    [59, '05003B'],
  ])('a delay of %i s is stored as %s', (seconds, order) => {
    const steps = built(1);
    // Undefined means the delay was accepted; a refusal returns a key such as 'wirelessDelay'. A
    // changed delay is named without the colon that the default one has.
    expect(steps.setDelay(0, seconds)).toBeUndefined();
    expect(steps.rows[0]!.step.timeCmdData).toMatchObject({
      commandId: seconds,
      sceneName: `延时${seconds}s`,
      sceneOrder: order,
    });
  });

  it('1 s is only for infrared keys', () => {
    const steps = new SceneSteps('12');
    steps.add(command(1, 'switch', 1));
    steps.add(command(2, 'tv', 8));
    expect([steps.setDelay(0, 1), steps.setDelay(1, 1)]).toEqual(['wirelessDelay', undefined]);
    // The refused row keeps its 3 s; only the type 8 command changes to 1 s.
    expect(steps.rows.map((r) => r.step.timeCmdData.commandId)).toEqual([3, 1]);
  });

  it('deleting every command leaves a scene without commands, saved as the 1 s leading delay alone', () => {
    const steps = built(1);
    steps.remove(0);
    // Removing the last command empties the whole structure, leading delay included. `toSave`
    // supplies one again so that what is saved is never an empty list.
    expect(steps.parmeArray).toEqual([]);
    expect(steps.toSave()).toEqual([
      { sceneSeq: 1, sceneId: '12', commandId: 1, type: 2, cmdType: 1, sceneName: '延时：1s', sceneOrder: '050001' },
    ]);
  });

  describe('loading a stored list', () => {
    // Uses 2 s, unlike the default 1 s, so a stored leading delay can be told from a newly made
    // one.
    const lead = {
      sceneSeq: 1,
      sceneId: 12,
      commandId: 2,
      type: 2,
      cmdType: 1,
      sceneName: '延时2s',
      sceneOrder: '050002',
    };
    // `page`, `rows` and `total` are paging fields to be dropped, while `extra` stands for an
    // unknown field that must survive loading and saving.
    const stored = {
      sceneSeq: 2,
      sceneId: 12,
      commandId: 31,
      typeSource: 1,
      type: 1,
      cmdType: 2,
      sceneName: '一楼/客厅/大灯/开',
      cmdName: '吊灯',
      sceneOrder: '',
      cmdJson: 'FA01AF',
      nodeFlag: '2',
      nodeName: 'H1',
      extra: 'kept',
      page: 1,
      rows: 10,
      total: 3,
    };
    const delay = {
      sceneSeq: 3,
      sceneId: 12,
      commandId: 5,
      type: 2,
      cmdType: 1,
      sceneName: '延时5s',
      sceneOrder: '050005',
      limit: 9,
    };

    // Each case is an array of arguments, hence the double brackets: `[[lead]]` passes the list
    // `[lead]`.
    it.each([[undefined], [[]], [[lead]]])('%j has no commands', (list) => {
      const steps = new SceneSteps('12');
      steps.load(list);
      expect([steps.rows, steps.parmeArray]).toEqual([[], []]);
    });

    it('nests each command with its delay, drops the paging fields and labels the row by `cmdName`', () => {
      const steps = new SceneSteps('12');
      steps.load([lead, stored, delay]);
      const { page: _p, rows: _r, total: _t, ...kept } = stored;
      const { limit: _l, ...keptDelay } = delay;
      expect(steps.parmeArray).toEqual([lead, { ...kept, timeCmdData: keptDelay }]);
      // `cmdName` replaces the device part of the path, so 大灯 becomes 吊灯, and the label ends in a
      // slash. The stored `sceneName` is left as it was.
      expect(steps.rows[0]!.label).toBe('一楼/客厅/吊灯/开/');
    });

    it('gives a command stored without its delay the default one, so that it can be changed', () => {
      const steps = new SceneSteps('12');
      steps.load([lead, stored]);
      // The missing delay is created with the number after its command, 2 + 1 = 3. Without it
      // `setDelay` would have nothing to change.
      expect(steps.rows[0]!.step.timeCmdData).toMatchObject({ sceneSeq: 3, commandId: 3, sceneOrder: '050003' });
      expect(steps.setDelay(0, 7)).toBeUndefined();
    });

    it('appends after the last stored delay', () => {
      const steps = new SceneSteps('12');
      steps.load([lead, stored, delay]);
      const added = steps.add(command(9, 'x'));
      expect([added.sceneSeq, added.timeCmdData.sceneSeq]).toEqual([4, 5]);
      // `toBe` asks for the same object: the first element is the loaded leading delay itself,
      // still 2 s, and adding a command has not replaced it.
      expect(steps.parmeArray[0]).toBe(steps.lead);
      expect(steps.lead?.commandId).toBe(2);
    });
  });
});
