/*
 * Follows scenes through the simulated cloud, from an empty household and the seeded demo home to
 * scenes added, changed and deleted by request. Most checks go through HTTP with the token from
 * one login, while a few read scenesTable directly to see what was really stored. The demo scenes
 * are also passed to the client's buildSceneCmd, so a stored scene has to be complete enough to
 * run. The server is shared, and the household is reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { resetHome, seedDemoHome } from '../../sim/cloud/rooms-paths.mjs';
import { scenesTable } from '../../sim/cloud/scenes-paths.mjs';
import { startCloud, type Cloud } from '../../sim/cloud/server.mjs';
import { buildSceneCmd } from '../../src/shell/host-commands/scene-run';

type Rec = Record<string, unknown>;

describe('cloud stand-in: scenes', () => {
  let cloud: Cloud;
  let token = '';

  // Returns the whole reply instead of its data, because some scene paths answer with extra lists
  // such as sceneData or floorData. When both bodies are given, json wins over form.
  async function call(method: 'GET' | 'POST', path: string, body?: { json?: unknown; form?: Record<string, string> }) {
    const init: RequestInit = { method };
    if (body?.json !== undefined) {
      init.body = JSON.stringify(body.json);
      init.headers = { 'Content-Type': 'application/json; charset=utf-8' };
    } else if (body?.form) {
      init.body = new URLSearchParams(body.form).toString();
      init.headers = { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' };
    }
    const res = await fetch(`${cloud.url}${path}?token=${token}`, init);
    return (await res.json()) as Rec;
  }

  beforeAll(async () => {
    cloud = await startCloud({ port: 0, root: '/nonexistent', user: 'demo', pass: 'pw', log: () => {} });
    const res = await fetch(`${cloud.url}/loginSetting/demo/pw/1`);
    token = ((await res.json()) as { data: string }).data;
  });
  afterAll(() => cloud.close());
  beforeEach(() => resetHome(cloud.household));

  it('an empty household has no scenes, and reading the lists creates none', async () => {
    expect(await call('GET', '/api/userTemp/querySceneListIndex')).toMatchObject({ success: true, data: [] });
    expect(await call('GET', '/api/userTemp/querySceneList')).toMatchObject({ success: true, data: [], floorData: [] });
    // The table is read directly because an empty reply alone would not show whether the lists had
    // left rows behind.
    expect(scenesTable(cloud.household).all()).toEqual([]);
  });

  it('the demo household has full scene records that both lists give in one order, each runnable', async () => {
    seedDemoHome(cloud.household);
    const list = (await call('GET', '/api/userTemp/querySceneList')).data as Rec[];
    const tiles = (await call('GET', '/api/userTemp/querySceneListIndex')).data as Rec[];
    // Comparing the two lists whole checks their order as well as every field.
    expect(tiles).toEqual(list);
    // The sceneWay recurs as the sixth byte of sendOrder: way 02 belongs to FA050200 09 02 0000AF.
    expect(list.map((s) => [s.name, s.sceneWay, s.sendOrder])).toEqual([
      ['回家模式', '01', 'FA05020009010000AF'],
      ['离家模式', '02', 'FA05020009020000AF'],
      ['观影模式', '03', 'FA05020009030000AF'],
    ]);
    // Each step has the form 2$ with a hex frame, a comma, a number, then $, the node and #. The
    // plus sign demands at least one step, so a scene with an empty list would fail.
    for (const scene of list) expect(buildSceneCmd(scene)).toMatch(/^ALLCMD:(2\$[0-9A-F]+,\d+\$A1B2C3D4E5F6#)+$/);
  });

  it('adds, renames the keyword of, stores the steps of and deletes a scene', async () => {
    // A floor comes first because the scenes below give its id as their locationId.
    const floors = await call('POST', '/api/boxfloor/addBatch', { json: [{ floorname: '一楼' }] });
    const floorid = String((floors.data as Rec[])[0]!.floorid);
    const first = await call('POST', '/api/userTemp/saveSceneFirst', {
      json: [
        {
          locationId: floorid,
          name: '回家模式',
          type: 1,
          sendOrder: 'FA05020009010000AF',
          sceneWay: '01',
          soundKey: '回家模式',
        },
        {
          locationId: floorid,
          name: '离家模式',
          type: 1,
          sendOrder: 'FA05020009020000AF',
          sceneWay: '02',
          soundKey: '离家模式',
        },
      ],
    });
    expect((first.sceneData as Rec[]).map((s) => s.name)).toEqual(['回家模式', '离家模式']);
    // A form can send only text, so type goes out as '1' and has to come back as the number 1. The
    // reply lists every scene, and the new one is third after the two from the batch.
    const added = await call('POST', '/api/userTemp/saveScene', {
      form: {
        locationId: floorid,
        name: '晚安',
        type: '1',
        sendOrder: 'FA05020009030000AF',
        sceneWay: '03',
        sceneOrder: '',
        soundKey: '晚安',
      },
    });
    const scene = (added.sceneData as Rec[])[2]!;
    expect(scene).toMatchObject({ name: '晚安', type: 1, sceneWay: '03', list: [] });
    const id = String(scene.sceneId);

    // An empty keyword is a valid value: it must replace 晚安 and not be taken for a missing field.
    expect(
      await call('POST', '/api/userTemp/saveSceneSoundKey', { form: { sceneId: id, soundKey: '' } }),
    ).toMatchObject({
      success: true,
    });
    const lead = { sceneSeq: 1, commandId: 1, type: 2, cmdType: 1 };
    // The second step carries the third inside timeCmdData. Saving has to lift it out, so two
    // entries sent become a list of three, with sceneSeq 1, 2 and 3.
    const nested = [lead, { sceneSeq: 2, commandId: 9, cmdJson: 'F1', timeCmdData: { sceneSeq: 3, commandId: 3 } }];
    const saved = await call('POST', '/api/userTemp/saveSceneCommandNew', {
      form: { sceneId: id, parmeJson: JSON.stringify(nested), locationId: '0' },
    });
    expect(saved.success).toBe(true);
    expect(scenesTable(cloud.household).get(id)).toMatchObject({
      soundKey: '',
      list: [lead, { sceneSeq: 2, commandId: 9, cmdJson: 'F1' }, { sceneSeq: 3, commandId: 3 }],
    });
    // Entries that have neither sceneSeq nor commandId are refused, even though the text is valid
    // JSON and a list.
    expect(
      await call('POST', '/api/userTemp/saveSceneCommandNew', { form: { sceneId: id, parmeJson: '[{"a":1},{}]' } }),
    ).toMatchObject({ success: false });

    // The reply holds the scenes that are left, so the two from the first batch must come back in
    // their old order.
    const left = await call('POST', '/api/userTemp/sceneDelete', { form: { sceneId: id, sceneWay: '03' } });
    expect((left.data as Rec[]).map((s) => s.name)).toEqual(['回家模式', '离家模式']);
  });
});
