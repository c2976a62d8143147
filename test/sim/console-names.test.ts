import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { furnishDemo } from '../../sim/cloud/rooms-paths.mjs';
import { startCloud, type Cloud } from '../../sim/cloud/server.mjs';
import { householdNamesOf } from '../../sim/runtime/console-names';
import { describeHostText } from '../../src/shell/host-commands/describe';

const N = 'A1B2C3D4E5F6';

describe('the console’s names from the cloud stand-in’s household', () => {
  let cloud: Cloud;
  let reply: { commands: Record<string, unknown>[] };
  beforeAll(async () => {
    cloud = await startCloud({ port: 0, log: () => {} });
    furnishDemo(cloud.household);
    reply = (await (await fetch(`${cloud.url}/__sim/household-names`)).json()) as typeof reply;
  });
  afterAll(() => cloud.close());

  it('names each accessory by its room and ways', () => {
    const names = householdNamesOf(reply);
    expect(names.accessory('05')).toEqual({ room: '餐厅', ways: ['吊灯', '壁灯', '灯带'] });
    expect(names.accessory('02')).toEqual({ room: '客厅', ways: ['窗帘'] });
    expect(names.accessory('09')).toBeUndefined();
  });

  it('tells the scene run the home tile sends by the scene’s name', () => {
    // what the home screen's 回家模式 tile sends
    const run = `ALLCMD:2$FA30020000000111AF,2$${N}#2$FA30020000000241AF,3$${N}#`;
    // Each # ends a step, and the number after its comma is the wait: the 2 of the first step
    // becomes 等2秒, while the 3 after the last step is not told.
    expect(describeHostText(run, householdNamesOf(reply))).toBe(
      '情景 回家模式: 第1步 客厅灯 第1路 开，等2秒；第2步 窗帘 开',
    );
  });

  it('tells a stored remote key by the remote and the panel’s label', () => {
    // If no record matches, `volumeUp` is undefined and the text below holds "undefined", so the
    // comparison fails instead of the lookup throwing.
    const volumeUp = reply.commands.find((r) => r.name === '电视' && r.dataCode === 'vol+');
    expect(describeHostText(`2$${String(volumeUp?.commandJson)}$${N}`, householdNamesOf(reply))).toBe('电视 音量加');
  });

  it('reads a reply without records as no names', () => {
    expect(describeHostText(`2$FA30020000000111AF$${N}`, householdNamesOf({ rooms: 'none' }))).toBe(
      '零火开关 01 第1路 开',
    );
  });
});
