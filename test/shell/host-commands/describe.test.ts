/*
 * Checks how host command texts are turned into Chinese words for the user. A small household of
 * rooms, stored records, one scene and one paired accessory is folded by householdNames into a
 * lookup, and describeHostText reads a command against it. The frames stored in the records come
 * from the same builders as the frames being described, so a match depends on address, way or
 * infrared code and not on copied literals. Without a matching name the words fall back to the
 * accessory kind and its address. The later groups call describeHostText without names, hide a
 * partner password, and spell out accessory kinds.
 */
import { describe, expect, it } from 'vitest';
import {
  accessoryKindText,
  describeHostText,
  householdNames,
  shownHostText,
} from '../../../src/shell/host-commands/describe';
import {
  rgbColourFrame,
  rgbEffectFrame,
  rgbOffFrame,
  rgbOnFrame,
  rgbPairingFrame,
} from '../../../src/shell/host-commands/rgb-frame';
import {
  CURTAIN_FN,
  getCommand,
  switchPairingFrame,
  wayOff,
  wayOn,
} from '../../../src/shell/host-commands/switch-frame';
import { sceneRunText } from '../../../src/shell/host-commands/scene-run';
import { frameIrPayload, learningFrame, pairingFrame } from '../../../src/shell/host-commands/ir-frame';
import { partnerBind } from '../../../src/shell/host-commands/partner';
import { commandRecordOf, type CommandRecord } from '../../../src/shell/data/command-records';
import type { Scene } from '../../../src/shell/data/scenes';

const N = 'A1B2C3D4E5F6';
/**
 * Wraps a frame in the node envelope, flag 2 in front and node name behind; some cases below pass
 * the bare frame instead, and both forms must be understood.
 */
const routed = (frame: string) => `2$${frame}$${N}`;

/** One stored record, as the server's reply holds it. */
function record(fields: Partial<CommandRecord> & Pick<CommandRecord, 'type' | 'name'>): CommandRecord {
  // The defaults describe way 1 of a switch in room 1; `fields` is spread last, so whatever a
  // caller gives replaces them.
  const r = commandRecordOf({
    locationId: 1,
    tempId: 25,
    remark: 1,
    nodeFlag: '2',
    nodeName: N,
    command: '',
    addressCode: '',
    orderCode: '',
    nameKey: '开',
    soundKey: '',
    dataCode: '',
    keyType: '1',
    ...fields,
  });
  // commandRecordOf may return nothing for input it rejects, so a broken fixture stops here
  // instead of surfacing later as a missing name.
  if (!r) throw new Error('fixture');
  return r;
}

/**
 * Both codes are sent through satellite 03, so the address cannot tell the television from the air
 * conditioner; the infrared code has to.
 */
const TV_VOL_UP = frameIrPayload('03', '28235F11');
const AC_COOL_26 = frameIrPayload('03', '0A0B0C0D');
/**
 * Builds FA30020000000111AF: wiring 02, address 01, then 11 for way 1 on. The same text sits in
 * the living room record and in the scene, which lets both be found from it.
 */
const LIVING_LIGHT_ON = getCommand('02', '01', wayOn(1));
const CURTAIN_OPEN = getCommand('02', '02', CURTAIN_FN.open);

/** A small household: a two-way switch and a curtain in the living room, a socket, an RGB light, two remotes. */
const records = [
  record({ type: 1, name: '客厅灯', addressCode: '01', keyType: '1', command: LIVING_LIGHT_ON }),
  record({ type: 1, name: '筒灯', addressCode: '01', keyType: '2' }),
  record({ type: 2, name: '窗帘', addressCode: '02', tempId: 26, command: CURTAIN_OPEN }),
  record({ type: 1, name: '餐边插座', addressCode: '06', tempId: 36, locationId: 2 }),
  record({ type: 4, name: '氛围灯', addressCode: '07', tempId: 37, locationId: 3 }),
  // The stored label of a library key may differ from the panel's: the panel's is what the app shows.
  record({ type: 8, name: '电视', tempId: 28, dataCode: 'vol+', nameKey: '音量+', commandJson: TV_VOL_UP }),
  record({ type: 8, name: '空调', tempId: 27, dataCode: 'ar26', nameKey: '', locationId: 3, commandJson: AC_COOL_26 }),
  record({
    type: 30,
    tempId: 66,
    name: '苏宁空调',
    nameKey: '制冷',
    command: '{"deviceId":"d1","modelId":"m1","cmd":"{\\"C_MODE\\":\\"1\\"}"}',
  }),
];
const rooms = [
  { locationId: 1, floorId: 1, locationName: '客厅' },
  { locationId: 2, floorId: 1, locationName: '餐厅' },
  { locationId: 3, floorId: 2, locationName: '主卧' },
];
/**
 * A scene step keeps its frame in cmdJson, next to the flag and node that will carry it.
 */
const step = (frame: string) => ({ commandId: 9, cmdJson: frame, nodeFlag: '2', nodeName: N });
/**
 * The list alternates waits and steps, beginning and ending with a wait whose commandId is the
 * number of seconds. Here that reads: 0, light on, 2, curtain open, 0.
 */
const homecoming: Scene = {
  sceneId: 1,
  name: '回家模式',
  type: 1,
  sendOrder: '',
  sceneWay: '01',
  soundKey: '',
  locationId: 1,
  list: [{ commandId: 0 }, step(LIVING_LIGHT_ON), { commandId: 2 }, step(CURTAIN_OPEN), { commandId: 0 }],
};
// 08 is paired on the host but not named in the app yet.
const names = householdNames({ rooms, records, scenes: [homecoming], paired: [{ address: '08', kind: 'D2' }] });

describe('describeHostText with the household’s names', () => {
  // Names are looked up by address and way: address 01 is 客厅灯 for way 1 but 筒灯 for way 2, because
  // the second record has keyType 2. Colour FF0000 is a preset and gets its name, while 12AB34 is
  // not and is shown as its digits. The partner case takes records[7], so a record inserted before
  // that entry would shift the index.
  it.each([
    ['way 1 of a two-way switch', routed(LIVING_LIGHT_ON), '客厅灯 第1路 开'],
    ['way 2 by its own name', routed(getCommand('02', '01', wayOff(2))), '筒灯 第2路 关'],
    ['a curtain', getCommand('02', '02', CURTAIN_FN.pause), '窗帘 暂停'],
    ['a socket, one way and no way number', routed(getCommand('02', '06', wayOn(1))), '餐边插座 开'],
    ['an RGB controller on', rgbOnFrame('07'), '氛围灯 开'],
    ['an RGB controller off', rgbOffFrame('07'), '氛围灯 关'],
    ['an RGB preset colour by name', rgbColourFrame('07', 'FF0000'), '氛围灯 颜色 红色'],
    ['an RGB colour of the wheel', rgbColourFrame('07', '12AB34'), '氛围灯 颜色 #12AB34'],
    ['an RGB effect by name', rgbEffectFrame('07', 1), '氛围灯 效果 七色闪'],
    ['a TV key by the panel’s label', routed(TV_VOL_UP), '电视 音量加'],
    ['an air-conditioner key', routed(AC_COOL_26), '空调 制冷26度'],
    ['a partner appliance’s action', routed(records[7]?.command ?? ''), '苏宁空调 制冷'],
    ['a paired accessory without a name', routed(getCommand('02', '08', wayOn(2))), '零火二路开关 08 第2路 开'],
    ['an address nobody knows', getCommand('01', '09', wayOn(1)), '单火开关 09 第1路 开'],
    ['an RGB controller nobody knows', rgbOnFrame('0A'), 'RGB控制器 0A 开'],
    ['an infrared code no key holds', routed(frameIrPayload('03', '0102')), '朗汐 03 发射红外码'],
    ['a satellite’s pairing', routed(pairingFrame('05')), '朗汐 05 配对'],
    ['a satellite’s learning', routed(learningFrame('05')), '朗汐 05 进入学习'],
    ['a switch’s pairing', switchPairingFrame('02', '08', 'D', 2), '配对 08：零火二路开关'],
    ['an RGB controller’s pairing', rgbPairingFrame('0B'), '配对 0B：RGB控制器'],
  ])('%s', (_case, text, words) => {
    expect(describeHostText(text, names)).toBe(words);
  });

  it('names a stored scene and tells each step, with the wait after it', () => {
    // Frames and waits repeat those of the stored scene, the wait of 2 seconds after the light
    // included, and that is how the run gets its name.
    const run = sceneRunText([
      { flag: '2', frame: LIVING_LIGHT_ON, delay: 2, node: N },
      { flag: '2', frame: CURTAIN_OPEN, delay: 0, node: N },
    ]);
    // The wait of 0 after the last step adds no words.
    expect(describeHostText(run, names)).toBe('情景 回家模式: 第1步 客厅灯 第1路 开，等2秒；第2步 窗帘 开');
  });

  // A step whose frame is the FA50 text is told as having no command, yet its wait of 3 seconds is
  // still mentioned. The wait of 1 after the last step is left out of the words.
  it('tells a scene run no stored scene matches, and a malformed one', () => {
    const run = sceneRunText([
      { flag: '2', frame: 'FA500100080000AF', delay: 3, node: N },
      { flag: '2', frame: rgbOffFrame('07'), delay: 1, node: N },
    ]);
    expect(describeHostText(run, names)).toBe('情景执行: 第1步 （无命令），等3秒；第2步 氛围灯 关');
    expect(describeHostText('ALLCMD:2$x', names)).toBe('情景执行: 格式有误');
  });

  it('renamed records give the new names', () => {
    // The renamed record is a copy, so the shared `records` and `names` keep the old name for the
    // other cases.
    const renamed = records.map((r) => (r.name === '客厅灯' ? { ...r, name: '主灯' } : r));
    const later = householdNames({ rooms, records: renamed, scenes: [] });
    expect(describeHostText(routed(LIVING_LIGHT_ON), later)).toBe('主灯 第1路 开');
  });
});

describe('describeHostText of texts that carry no accessory', () => {
  // The song case has colons and commas inside its JSON, so that part must be read whole and not
  // split like the plain arguments.
  it.each([
    ['security:getData:', '安防 查询布防模式和探头状态'],
    ['FA190400080000AF', '查询全部状态'],
    ['data:getNodeRoutList', '查询主机节点'],
    ['data:dataDownLoadHidden', '后台同步数据'],
    ['data:dataDownLoad:CX2026HF000000000001', '同步数据（主机 CX2026HF000000000001）'],
    ['data:threshold:5', '语音设置 唤醒灵敏度 5级'],
    ['data:yaokan:getRemoteDetails:10092', '查询遥控码库 10092'],
    [partnerBind('user1', 'secret'), '绑定苏宁云账号 user1'],
    ['music:getData:', '音乐 查询播放状态'],
    [`2$music:control:SeekVol:5$${N}`, '音乐 音量 5'],
    [
      `2$music:control:playkugou:{"songName":"晴天","singerName":"周","songId":"h1","sourceType":2}$${N}`,
      '音乐 播放歌曲《晴天》',
    ],
    ['hello', '未识别的命令'],
  ])('%s reads as "%s"', (text, words) => {
    expect(describeHostText(text)).toBe(words);
  });

  // The account name stays readable and the password becomes six asterisks; a text with no
  // password comes back unchanged.
  it('shows a partner binding without its password', () => {
    expect(shownHostText(partnerBind('user1', 'secret'))).toBe('data:suningyun:user1:******');
    expect(shownHostText(routed(LIVING_LIGHT_ON))).toBe(routed(LIVING_LIGHT_ON));
  });
});

describe('accessoryKindText', () => {
  // The letter picks the wiring or device and the digit the number of ways, so F1 is a one-way
  // switch. A bare D still gives its wiring, just without a way count.
  it.each([
    ['F1', '单火一路开关'],
    ['D3', '零火三路开关'],
    ['E1', '窗帘开关'],
    ['A1', 'RGB控制器'],
    ['D', '零火开关'],
  ])('%s is %s', (kind, text) => {
    expect(accessoryKindText(kind)).toBe(text);
  });
});
