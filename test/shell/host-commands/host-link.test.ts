/*
 * Exercises the page's link to the host: sending commands, choosing a default host, and keeping
 * the route list that the node picker offers. The store is the shared state: the cutt_ keys steer
 * sendCommand, _dfUUID holds the default host and ct_route_list holds the choices as JSON text.
 * nodeRouteListShow writes the list and the picker reads it at each tap, so either may come first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makePage } from '../../support/page-fixture';

function ready(store: Record<string, string> = {}) {
  const f = makePage({ store });
  f.runtime.becomeReady();
  // Drops whatever was recorded while becoming ready, so that a test sees its own calls alone.
  // Emptying the array in place keeps it the same array that the fixture writes to.
  f.runtime.calls.length = 0;
  return f;
}

describe('sendCommand', () => {
  // Only the text "true" counts as connected, and without a connection the warning appears even
  // for type 0. Type 0 silences the success and mismatch toasts. Product state "0" does not stop
  // the command, it only changes the toast, and an unset state counts as a match.
  it.each([
    // connection value, product state, type → native text sent?, toasts
    [undefined, '1', 0, false, [['当前没有连接可用的主机', 2]]],
    [undefined, '1', 1, false, [['当前没有连接可用的主机', 2]]],
    ['false', '1', 1, false, [['当前没有连接可用的主机', 2]]],
    ['null', '1', 1, false, [['当前没有连接可用的主机', 2]]],
    ['0', '1', 1, false, [['当前没有连接可用的主机', 2]]],
    ['true', '1', 1, true, [['命令发送成功', 1]]],
    ['true', undefined, 1, true, [['命令发送成功', 1]]],
    ['true', '0', 1, true, [['用户数据与连接机器不区配', 2]]],
    ['true', '0', 0, true, []],
    ['true', '1', 0, true, []],
  ])('connection %j, product %j, type %j', (connected, product, type, sent, toasts) => {
    // A key is set only when the row gives a value, so that undefined tests a truly absent key.
    const store: Record<string, string> = {};
    if (connected !== undefined) store.cutt_isConnect = connected;
    if (product !== undefined) store.cutt_productisok = product;
    const f = ready(store);
    f.page.sendCommand(type, 'music:getData:');
    // The native call carries 1 as its first argument whatever type the caller passed; the type
    // only governs the toasts.
    expect(f.runtime.calls).toEqual(sent ? [{ operation: 'sendCommand', args: [1, 'music:getData:'] }] : []);
    expect(f.kit.toasts.map((t) => [t.text, t.seconds])).toEqual(toasts);
  });

  it('hands the command over before the mismatch toast', () => {
    const f = ready({ cutt_isConnect: 'true', cutt_productisok: '0' });
    let sentBeforeToast = false;
    // Bound to the kit because the replacement below calls it as a plain function, which would
    // otherwise lose its "this".
    const msg = f.kit.msg.bind(f.kit);
    f.kit.msg = (text, style, seconds) => {
      // Looks at the native calls at the moment the toast is requested. The count is exactly 1
      // only because ready emptied the list first.
      sentBeforeToast = f.runtime.calls.length === 1;
      msg(text, style, seconds);
    };
    f.page.sendCommand(1, 'FA00AF');
    expect(sentBeforeToast).toBe(true);
  });

  it('sendGetRouteList sends the route-list request silently', () => {
    const f = ready({ cutt_isConnect: 'true' });
    f.page.sendGetRouteList();
    expect(f.runtime.commands()).toEqual(['data:getNodeRoutList']);
    expect(f.kit.toasts).toEqual([]);
  });
});

describe('getDFHostData', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const host = (uuId: string, nodeFlag = '2') => ({ uuId, name: uuId, nodeFlag, ip: '10.0.0.1' });

  // After the name, the columns are the known hosts, the stored default, the arguments for
  // onDefault and the default stored afterwards. With three hosts the callback gets the first one,
  // H1, even though "stored" remains the default. With no host the callback still runs, with a
  // numeric flag, and the store is left alone.
  it.each([
    ['no known host', [], 'stored', ['no_orvex', 2], 'stored'],
    ['no known host, nothing stored', [], undefined, ['no_orvex', 2], undefined],
    ['one host replaces the stored default', [host('H1')], 'stored', ['H1', '2'], 'H1'],
    ['three hosts keep the stored default', [host('H1'), host('H2'), host('H3', '1')], 'stored', ['H1', '2'], 'stored'],
    ['three hosts and no default store the first', [host('H1', '1'), host('H2')], undefined, ['H1', '1'], 'H1'],
  ])('%s', async (_name, hosts, stored, expected, after) => {
    const f = ready(stored ? { _dfUUID: stored } : {});
    f.runtime.answer('extHostDevData', [{ data: hosts }]);
    const onDefault = vi.fn();
    f.page.getDFHostData(onDefault);
    await vi.runAllTimersAsync();
    expect(onDefault).toHaveBeenCalledExactlyOnceWith(...expected);
    expect(f.store.get('_dfUUID')).toBe(after);
  });

  it('reads the iOS JSON-text form and ignores a native failure', async () => {
    const f = ready();
    f.runtime.answer('extHostDevData', JSON.stringify([{ data: [host('H9')] }]));
    const onDefault = vi.fn();
    f.page.getDFHostData(onDefault);
    await vi.runAllTimersAsync();
    expect(onDefault).toHaveBeenCalledWith('H9', '2');

    // The runtime now answers with a failure, so the callback must not run at all, not even with
    // the "no_orvex" fallback that an empty list gives.
    f.runtime.answer('extHostDevData', -1, false);
    const again = vi.fn();
    f.page.getDFHostData(again);
    await vi.runAllTimersAsync();
    expect(again).not.toHaveBeenCalled();
  });
});

describe('nodeRouteListShow and the route-node picker', () => {
  // The flag comes as a number or as text. Both forms of 2 mark a main host, and each is stored in
  // the form in which it arrived.
  const routeList = JSON.stringify([
    { uuId: 'M1', name: '主机一', flag: 2 },
    { uuId: 'S1', name: '副机', flag: 1 },
    { uuId: 'M2', name: '主机二', flag: '2' },
  ]);

  it('stores the choices in order and the last main host as default', () => {
    const f = ready();
    f.page.host.nodeRouteListShow(routeList);
    expect(JSON.parse(f.store.get('ct_route_list') ?? '')).toEqual([
      { value: 'M1', text: '主机一', nodeFlag: 2 },
      { value: 'S1', text: '副机', nodeFlag: 1 },
      { value: 'M2', text: '主机二', nodeFlag: '2' },
    ]);
    // M1 and M2 both qualify and the later one wins; S1 has flag 1 and is never a candidate.
    expect(f.store.get('_dfUUID')).toBe('M2');
    expect(f.store.get('_dfHostName')).toBe('主机二');
  });

  // A node id later becomes a field of a "$"-separated command, so one with a separator or line
  // break must not reach the stored choices.
  it.each([
    ['a line break', 'M9\ndata:FirmwareCheck'],
    ['"$"', 'M9$2$X'],
    ['nothing', ''],
  ])('leaves out a node whose id holds %s, and entries that are not records, with a log line', (_n, id) => {
    const f = ready();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    f.page.host.nodeRouteListShow(
      JSON.stringify([null, { uuId: 'M1', name: '主机一', flag: 2 }, { uuId: id, name: 'x', flag: 2 }]),
    );
    expect(JSON.parse(f.store.get('ct_route_list') ?? '')).toEqual([{ value: 'M1', text: '主机一', nodeFlag: 2 }]);
    // The rejected node comes last and has flag 2, yet it must not become the default, so M1
    // stays.
    expect(f.store.get('_dfUUID')).toBe('M1');
    const logged = warn.mock.calls.map((c) => c.join(' '));
    // The log names the faulty field once, and the next check makes sure that the rejected value
    // itself is not repeated there.
    expect(logged.filter((l) => l.includes('uuId'))).toHaveLength(1);
    expect(logged.filter((l) => l.includes('FirmwareCheck'))).toEqual([]);
  });

  it('keeps the stored keys when the text is not JSON, and stores "[]" for an empty list', () => {
    const f = ready({ ct_route_list: 'kept', _dfUUID: 'D' });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    f.page.host.nodeRouteListShow('{not json');
    expect(f.store.get('ct_route_list')).toBe('kept');
    f.page.host.nodeRouteListShow('[]');
    // An empty list is a valid answer and replaces the old choices, but it has no main host, so
    // the default "D" stays.
    expect(f.store.get('ct_route_list')).toBe('[]');
    expect(f.store.get('_dfUUID')).toBe('D');
  });

  it('opens empty for a stored "[]" and does not call onDefault', () => {
    const f = ready({ ct_route_list: '[]' });
    const onDefault = vi.fn();
    f.page.getNodeRouteListData('.gear', onDefault, vi.fn());
    const picker = f.kit.livePickers()[0]!;
    picker.tap();
    expect(onDefault).not.toHaveBeenCalled();
    expect(picker.items).toEqual([]);
    expect(picker.opened).toBe(1);
  });

  // The picker is created before any list exists and must not keep a copy of the empty one. Index
  // 1 then picks the second stored choice, S1.
  it('rereads the stored list at every tap, so a list arriving later is offered', () => {
    const f = ready();
    const onSelect = vi.fn();
    f.page.getNodeRouteListData('.gear', undefined, onSelect);
    const picker = f.kit.livePickers()[0]!;
    picker.tap();
    expect(picker.items).toEqual([]);
    f.page.host.nodeRouteListShow(routeList);
    picker.tap();
    picker.choose(1);
    expect(onSelect).toHaveBeenCalledExactlyOnceWith({ value: 'S1', text: '副机', nodeFlag: 1 });
  });

  it('calls onDefault with the first stored choice, and a second call replaces the picker', () => {
    const f = ready();
    f.page.host.nodeRouteListShow(routeList);
    const onDefault = vi.fn();
    f.page.getNodeRouteListData('.gear', onDefault, vi.fn());
    f.page.getNodeRouteListData('.gear', onDefault, vi.fn());
    // The arguments come in the order id, flag, name, taken from the first choice and not from the
    // default host, which is M2 here.
    expect(onDefault).toHaveBeenCalledWith('M1', 2, '主机一');
    // A leftover first picker would stay attached to the same element beside the new one.
    expect(f.kit.livePickers()).toHaveLength(1);
  });
});
