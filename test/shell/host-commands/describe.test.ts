/*
 * Pins the short wording that describeHostText gives for switch, curtain, RGB, infrared, data,
 * music and scene texts. Many inputs come from the frame builders themselves, so a frame layout
 * that changes without the reader following it fails here. Unknown text reads as "not read" and
 * does not throw.
 */
import { describe, expect, it } from 'vitest';
import { describeHostText } from '../../../src/shell/host-commands/describe';
import {
  rgbColourFrame,
  rgbEffectFrame,
  rgbOffFrame,
  rgbPairingFrame,
} from '../../../src/shell/host-commands/rgb-frame';
import { CURTAIN_FN, getCommand, switchPairingFrame, wayOn } from '../../../src/shell/host-commands/switch-frame';
import { sceneRunText } from '../../../src/shell/host-commands/scene-run';
import { frameIrPayload } from '../../../src/shell/host-commands/ir-frame';

const N = 'A1B2C3D4E5F6';

describe('describeHostText', () => {
  // A node envelope is taken off before the payload is read. The switch command then names its
  // node, while the music command in the same envelope does not.
  it.each([
    [`2$${getCommand('02', '01', wayOn(2))}$${N}`, `01 way 2 on (node ${N})`],
    [getCommand('01', '04', '10'), '04 way 1 off'],
    [getCommand('02', '02', CURTAIN_FN.close), 'curtain 02 close'],
    [getCommand('02', '02', CURTAIN_FN.pause), 'curtain 02 pause'],
    [switchPairingFrame('02', '05', 'D', 2), 'pair 05 as D2'],
    [rgbColourFrame('05', 'FF0000'), 'RGB 05 colour FF0000'],
    [rgbOffFrame('05'), 'RGB 05 off'],
    [rgbEffectFrame('05', 1), 'RGB 05 effect 0A'],
    [rgbPairingFrame('07'), 'RGB 07 pairing'],
    [frameIrPayload('03', '0102'), 'infrared to satellite 03'],
    ['data:getNodeRoutList', 'data: getNodeRoutList'],
    ['music:getData:', 'music: state asked'],
    ['2$music:control:SeekVol:5$' + N, 'music: SeekVol'],
    ['FA190400080000AF', 'every state asked'],
    ['hello', 'not read'],
  ])('%s reads as "%s"', (text, words) => {
    expect(describeHostText(text)).toBe(words);
  });

  it('counts the steps of a scene run, and says when one is malformed', () => {
    const entry = { flag: '2', frame: getCommand('02', '01', '11'), delay: 2, node: N } as const;
    // Repeated entries count separately, so two equal steps and a changed one make three.
    const text = sceneRunText([entry, entry, { ...entry, delay: 3 }]);
    expect(describeHostText(text)).toBe('scene run: 3 steps');
    // The ALLCMD prefix alone marks a scene run, so a broken step is reported as malformed and not
    // as unknown text.
    expect(describeHostText('ALLCMD:2$x')).toBe('scene run: malformed');
  });
});
