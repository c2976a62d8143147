/*
 * Pins how a scene's way, two upper-case hex digits from 01 to FF, is turned into a frame and
 * back, and how the way of a new scene is picked from those already listed or still pending.
 */
import { describe, expect, it } from 'vitest';
import { nextSceneWay } from '../../../src/automation/scene-mode/scene-way';
import { CommandFieldError } from '../../../src/shell/host-commands/envelope';
import { readSceneFrame, sceneFrame } from '../../../src/shell/host-commands/scene-frame';

describe('SceneFrame', () => {
  it.each([
    ['01', 'FA05020009010000AF'],
    ['0A', 'FA050200090A0000AF'],
    ['FF', 'FA05020009FF0000AF'],
  ])('way %s gives %s and reads back', (way, frame) => {
    expect(sceneFrame(way)).toBe(frame);
    expect(readSceneFrame(frame)).toBe(way);
  });

  it.each(['00', 'ff', '1', '0G', 3])('refuses the way %s', (way) => {
    expect(() => sceneFrame(way)).toThrow(CommandFieldError);
  });
});

describe('the way of a new scene', () => {
  // Counting is in hex, so 09 leads to 0A. After FF it goes on at 03, and taken or pending ways
  // are skipped: 05 with 06 pending gives 07.
  it.each([
    ['02', ['01', '02'], [], '03'],
    ['09', ['01', '02', '09'], [], '0A'],
    ['FE', ['01', '02', 'FE'], [], 'FF'],
    ['FF, wrapping past the default ways', ['01', '02', 'FF'], [], '03'],
    ['FF with 03 taken by an earlier scene', ['01', '03', '02', 'FF'], [], '04'],
    ['05 while the next one waits for its reply', ['01', '02', '05'], ['06'], '07'],
    ['no scene at all', [], [], '03'],
  ])('after %s', (_name, listed, pending, expected) => {
    expect(nextSceneWay(listed, pending)).toBe(expected);
  });

  it('gives none when every way is taken', () => {
    // Ways 01 to FF, leaving no free one, so the search must end instead of going round for ever.
    const all = Array.from({ length: 255 }, (_, i) => (i + 1).toString(16).toUpperCase().padStart(2, '0'));
    expect(nextSceneWay(all)).toBeUndefined();
  });
});
