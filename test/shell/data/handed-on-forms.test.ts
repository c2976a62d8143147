import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SceneDetailsScreen } from '../../../src/automation/scene-details/scene-details-screen';
import { ControlScreen } from '../../../src/devices/control/control-screen';
import { InfraredEditScreen } from '../../../src/infrared/infrared-edit/infrared-edit-screen';
import { InfraredScreen } from '../../../src/infrared/infrared/infrared-screen';
import { makePage, openScreen } from '../../support/page-fixture';

type Fixture = ReturnType<typeof makePage>;

/**
 * Stored records as the server lists them: ids and types as numbers or texts, nulls where a field is
 * empty, and fields the client does not know.
 */
const key = (dataCode: string, nameKey: string, cmdId: number) => ({
  cmdId,
  locationId: 12,
  tempId: '28',
  remark: 1767225800000,
  nodeFlag: null,
  nodeName: 'NODE1',
  command: null,
  type: '8',
  addressCode: '0A',
  orderCode: null,
  name: '客厅电视',
  nameKey,
  soundKey: `客厅电视${nameKey}`,
  dataCode,
  commandJson: `FA31010000000A010001020028${cmdId}`,
  createDate: '2026-01-01 09:00:00',
  userId: 7,
});
const POWER = key('power', '开关', 41);
const VOLUME = key('vol+', '音量加', 42);
const TV = { remark: 1767225800000, name: '客厅电视', tempId: 28, type: 8, locationId: 12, list: [POWER, VOLUME] };

const way = (nameKey: string, cmdId: string) => ({
  cmdId,
  locationId: '11',
  tempId: 25,
  remark: 200,
  nodeFlag: 2,
  nodeName: 'HOST1',
  command: `FA300200000001${cmdId}AF`,
  type: 3,
  addressCode: '0B',
  orderCode: null,
  name: '台灯',
  nameKey,
  soundKey: `台灯${nameKey}`,
  dataCode: '',
  keyType: null,
  userId: 7,
});
const LAMP = {
  remark: 200,
  name: '台灯',
  tempId: 25,
  type: 3,
  locationId: 11,
  list: [way('开', '51'), way('关', '52')],
};

const STORE = { token: 'T', cutt_isConnect: 'true', cutt_productisok: '1', currentRoomId: '12', currentTempId: '28' };

async function opened<S extends Parameters<typeof openScreen>[1]>(make: S, store: Record<string, string> = {}) {
  const f = makePage({ system: 'android', store: { ...STORE, ...store } });
  const opener = { getCmdData: vi.fn(), addSceneCommand: vi.fn() };
  f.setOpener(opener);
  const screen = openScreen(f, make) as ReturnType<S>;
  f.runtime.becomeReady();
  const answer = async (n: number, value: unknown) => {
    f.http.reply(n, value);
    await vi.advanceTimersByTimeAsync(0);
  };
  return { f, screen, opener, answer };
}

const stored = (f: Fixture, k: string): unknown => JSON.parse(f.store.get(k) ?? 'null');
const posted = (f: Fixture, n: number): unknown => JSON.parse(String(f.http.requests[n]?.request.body));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('records handed on keep the forms they came in', () => {
  it.each([
    [
      'a remote key made a timer of',
      async () => {
        const { f, screen, answer } = await opened((p) => new InfraredScreen(p));
        await answer(0, { success: true, data: [TV] });
        screen.longPressKey('power');
        return stored(f, 'cutt_time_cmd_data');
      },
      POWER,
    ],
    [
      'a remote handed to its editing screen',
      async () => {
        const { f, screen, answer } = await opened((p) => new InfraredScreen(p));
        await answer(0, { success: true, data: [TV] });
        screen.longPressTitle();
        return stored(f, 'infrared_learn_edit');
      },
      [POWER, VOLUME],
    ],
    [
      'a remote saved renamed, one key relearned: only the name, voice phrase and new code change',
      async () => {
        const { f, screen } = await opened((p) => new InfraredEditScreen(p), {
          infrared_learn_edit: JSON.stringify([POWER, VOLUME]),
        });
        screen.longPressKey('power');
        screen.learn();
        screen.deviceFind({ data: 'FBB00A0004002823A1B2' });
        screen.confirm();
        screen.save();
        f.kit.prompts.at(-1)?.onClick(1, '电视');
        return posted(f, 0);
      },
      [
        { ...POWER, name: '电视', soundKey: '电视开关', commandJson: 'FA31010000000A01000104002823A1B2' },
        { ...VOLUME, name: '电视', soundKey: '电视音量加' },
      ],
    ],
    [
      'a key learned new on the editing screen: the room, type, group and node flag of the remote',
      async () => {
        const { f, screen } = await opened((p) => new InfraredEditScreen(p), {
          infrared_learn_edit: JSON.stringify([POWER]),
        });
        screen.longPressKey('mute');
        screen.learn();
        screen.deviceFind({ data: 'FBB00A0004002823A1B2' });
        screen.confirm();
        screen.save();
        f.kit.prompts.at(-1)?.onClick(1, '客厅电视');
        const [fresh] = posted(f, 0) as Record<string, unknown>[];
        return [fresh?.locationId, fresh?.tempId, fresh?.remark, fresh?.nodeFlag, fresh?.dataCode];
      },
      [12, '28', 1767225800000, null, 'mute'],
    ],
    [
      'a single-live way made a timer of, as type 33',
      async () => {
        const { f, screen, answer } = await opened((p) => new ControlScreen(p), { currentTempId: '25' });
        await answer(0, { success: true, data: [LAMP] });
        screen.longPress(0);
        f.kit.tapOn('#timer_sl_cmd_li_ok');
        return stored(f, 'cutt_time_cmd_data');
      },
      { ...LAMP.list[0], type: 33 },
    ],
    [
      'a command picked for a scene, with its floor and room',
      async () => {
        const { screen, opener, answer } = await opened((p) => new SceneDetailsScreen(p));
        await answer(0, { success: true, data: [{ floorid: 1, floorname: '一楼' }] });
        const room = {
          locationId: 11,
          floorId: 1,
          locationName: '客厅',
          typeList: [{ typeId: 25, typeName: '灯光', icoName: 'x' }],
        };
        await answer(1, { success: true, data: [room] });
        screen.openType(room, room.typeList[0]!);
        await answer(2, { success: true, data: [LAMP] });
        screen.chooseCommand(screen.cmdArray[0]!.list[1]!);
        return JSON.parse(String(opener.addSceneCommand.mock.calls[0]?.[0])) as unknown;
      },
      { ...LAMP.list[1], floorName: '一楼', locationName: '客厅' },
    ],
  ])('%s', async (_place, handOn, expected) => {
    expect(await handOn()).toEqual(expected);
  });
});
