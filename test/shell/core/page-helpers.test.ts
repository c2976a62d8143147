/*
 * Covers the helpers a Page offers its screen: dialogs, pickers, opening pages, calls to the
 * opener, the back button, form reading and pop-ups. makePage() supplies a page over a fake kit
 * and runtime. The page's methods leave records in the kit, such as dialogs, pickers and pops, and
 * the tests then act as the user by calling onClick, tap, choose or tapOn on them. Results come
 * back through the callbacks given to the page, or through counters such as closed().
 */
import { html } from 'lit-html';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ViewStack } from '../../../src/kit/view-stack';
import { Screen } from '../../../src/shell/core/screen';
import type { Page } from '../../../src/shell/core/page';
import { makePage } from '../../support/page-fixture';

// Restores the console spies after each test, so a silenced warning or its call count does not
// leak into the next one.
afterEach(() => vi.restoreAllMocks());

/**
 * Hides the expected warnings and returns the spy, so a test can also count them.
 */
function quietLog() {
  return vi.spyOn(console, 'warn').mockImplementation(() => {});
}

describe('the dialog setting', () => {
  it('gives alert, confirm and prompt the kit defaults', () => {
    const { page, kit } = makePage();
    page.alert('a');
    page.confirm('c');
    page.prompt('p');
    // Alert and confirm share one list, in call order, while the prompt has its own. By default
    // the cancelling button comes first, so it has index 0 and the confirming one index 1.
    expect(kit.dialogs.map((d) => [d.title, d.buttons])).toEqual([
      ['提示', ['确定']],
      ['提示', ['取消', '确认']],
    ]);
    expect(kit.prompts.map((d) => [d.title, d.buttons, d.placeholder])).toEqual([['提示', ['取消', '确认'], '']]);
  });

  it('hands back the index of the tapped button in the caller’s order, and the prompt its text', () => {
    const { page, kit } = makePage();
    const got: unknown[] = [];
    // The labels are swapped against the default. The index follows the labels as given, so 0 now
    // means 确认.
    page.confirm('删除?', '提示', ['确认', '取消'], (i) => got.push(i));
    page.prompt('名称', '请输入名称', '提示', ['取消', '确认'], (i, v) => got.push([i, v]));
    kit.dialogs[0]?.onClick(0);
    kit.prompts[0]?.onClick(1, '客厅');
    expect(kit.dialogs[0]?.buttons).toEqual(['确认', '取消']);
    expect(got).toEqual([0, [1, '客厅']]);
  });

  // Only index 1 confirms. Closing the dialog without a button gives -1, which must count as
  // cancelling, so a test for "not 0" would wrongly confirm.
  it.each([
    ['确认', 1, 'ok'],
    ['取消', 0, 'cancel'],
    ['dismissed', -1, 'cancel'],
  ])('lqConfirm: %s runs %s', (_label, index, outcome) => {
    const { page, kit } = makePage();
    const got: string[] = [];
    page.lqConfirm(
      '确定删除?',
      '提示',
      () => got.push('ok'),
      () => got.push('cancel'),
    );
    expect(kit.dialogs[0]?.buttons).toEqual(['取消', '确认']);
    kit.dialogs[0]?.onClick(index);
    expect(got).toEqual([outcome]);
  });

  it('lqConfirm without callbacks takes any outcome', () => {
    const { page, kit } = makePage();
    page.lqConfirm('m', 't');
    // Both callbacks are optional, so each of the three outcomes has to cope with a missing one.
    expect(() => [1, 0, -1].forEach((i) => kit.dialogs[0]?.onClick(i))).not.toThrow();
  });
});

describe('pickers', () => {
  const rooms = [
    { value: 'r1', text: '客厅' },
    { value: 'r2', text: '卧室' },
  ];
  const cities = [
    {
      value: 'gd',
      text: '广东',
      children: [
        { value: 'gz', text: '广州' },
        { value: 'sz', text: '深圳' },
      ],
    },
    { value: 'bj', text: '北京', children: [{ value: 'bj1', text: '北京市' }] },
  ];

  it('a re-initialised picker opens once per tap and ends in one onSelect with the current items', () => {
    const { page, kit } = makePage();
    const old: unknown[] = [];
    const now: unknown[] = [];
    const taps: Element[] = [];
    page.initPopPicker([{ value: 'x', text: '旧' }], '.room', (item) => old.push(item));
    // The same selector is initialised again with other items and callbacks, as happens when a
    // screen reloads its data.
    page.initPopPicker(
      rooms,
      '.room',
      (item) => now.push(item),
      (el) => taps.push(el),
    );
    const tapped = { id: 'room' } as unknown as Element;
    // The tap goes to every picker ever made, as on a real element with leftover handlers. A
    // picker that was replaced but still listening would open a second sheet.
    for (const p of kit.pickers) p.tap(tapped);
    expect(kit.livePickers()).toHaveLength(1);
    expect(kit.livePickers().map((p) => p.opened)).toEqual([1]);
    expect(taps).toEqual([tapped]);
    // Index 1 is looked up in the new list and yields rooms[1]; the callback of the first set-up
    // must stay silent.
    kit.livePickers()[0]?.choose(1);
    expect(old).toEqual([]);
    expect(now).toEqual([rooms[1]]);
  });

  it('a reload of the same picker while its sheet is open keeps it open with the new items', () => {
    const { page, kit } = makePage();
    page.initPopPicker([{ value: 'x', text: '旧' }], '.floor', () => undefined);
    const [open] = kit.livePickers();
    open?.tap();
    page.initPopPicker(rooms, '.floor', () => undefined);
    // The existing picker is updated in place. Destroying it and making another would shut the
    // sheet under the user's finger.
    expect(kit.pickers).toHaveLength(1);
    expect(open?.destroyed).toBe(false);
    expect(open?.items).toEqual(rooms);
  });

  it('the two kinds live side by side; the two-level one gives the item of each level', () => {
    const { page, kit } = makePage();
    const got: unknown[] = [];
    page.initPopPicker(rooms, '.room', () => got.push('one'));
    page.initPopPicker2(cities, '.city', (items) => got.push(items));
    // Repeating the two-level set-up must replace its own kind and leave the one-level picker
    // alone, hence levels 1 and 2 with one live picker each.
    page.initPopPicker2(cities, '.city', (items) => got.push(items));
    expect(kit.livePickers().map((p) => p.options.levels)).toEqual([1, 2]);
    // Index 0 picks 广东 on the first level, and index 1 picks 深圳 among its children. The callback
    // gets the whole item of each level, not just the values.
    kit.livePickers()[1]?.choose(0, 1);
    expect(got).toEqual([[cities[0], cities[0]?.children?.[1]]]);
  });

  it('a confirmation with nothing to choose calls nothing', () => {
    const { page, kit } = makePage();
    const got: unknown[] = [];
    page.initPopPicker([], '.room', (item) => got.push(item));
    page.initPopPicker2([], '.city', (items) => got.push(items));
    // With empty lists index 0 points at no item, and the callback is skipped instead of being
    // given undefined.
    for (const p of kit.livePickers()) p.choose(0);
    expect(got).toEqual([]);
  });

  it('the screen closing disposes both pickers and the kit', () => {
    const { page, kit } = makePage();
    page.initPopPicker(rooms, '.room', () => {});
    page.initPopPicker2(cities, '.city', () => {});
    // Pickers belong to the page, so disposing it has to end both kinds without the screen doing
    // it.
    page.dispose();
    expect(kit.livePickers()).toEqual([]);
    expect(kit.disposed).toBe(true);
  });
});

describe('openPage', () => {
  // Two argument forms are accepted: the name alone, or three arguments with the name in second
  // place.
  it.each([
    [['hosts'], 'hosts'],
    [['', 'hosts', '主机管理'], 'hosts'],
  ] as [Parameters<Page['openPage']>, string][])('%j opens %s without a waiting dialog', (args, name) => {
    const f = makePage({ system: 'android' });
    f.page.openPage(...args);
    expect(f.opened).toEqual([name]);
    expect(f.runtime.waiting).toEqual([]);
    expect(f.kit.loadingShown).toBe(0);
  });
});

describe('opener calls', () => {
  // Builds a page whose opener records each call with its exact arguments, so a test can tell a
  // call without an argument from one given undefined or null.
  function withOpener() {
    const f = makePage();
    const calls: unknown[][] = [];
    const opener = {
      getSceneData(...args: unknown[]) {
        calls.push(['getSceneData', ...args]);
      },
      addSceneCommand(...args: unknown[]) {
        calls.push(['addSceneCommand', ...args]);
      },
    };
    f.setOpener(opener);
    return { ...f, calls, opener };
  }

  it('calls without an argument when no value (or null) is given', () => {
    const { page, calls } = withOpener();
    page.setEvalJSCall('getSceneData');
    page.setEvalJSCall('getSceneData', null);
    // An entry holding just the name shows that null was left out, not passed on as an argument.
    expect(calls).toEqual([['getSceneData'], ['getSceneData']]);
  });

  it('passes one JSON text that survives quote marks in names', () => {
    const { page, calls } = withOpener();
    // Double quotes, an apostrophe and a backslash would each break a call pasted together as
    // source text; as one JSON text they come back unchanged.
    const step = { cmdName: '开 "客厅" 灯\'s', delay: 2, nodeName: 'a\\b' };
    page.setEvalJSCall('addSceneCommand', step);
    expect(calls).toHaveLength(1);
    // rest must be empty: the record travels as a single text, not spread over several arguments.
    const [name, text, ...rest] = calls[0] ?? [];
    expect([name, typeof text, rest]).toEqual(['addSceneCommand', 'string', []]);
    expect(JSON.parse(text as string)).toEqual(step);
  });

  it('keeps the opener captured by setEvalJSBoj, and looks it up at call time without one', () => {
    quietLog();
    const { page, calls, setOpener, opener } = withOpener();
    page.setEvalJSBoj();
    // The opener is gone from the page's surroundings, but the reference captured one line earlier
    // still serves the call.
    setOpener(undefined);
    page.setEvalJSCall('getSceneData');
    expect(calls).toEqual([['getSceneData']]);

    const other = makePage();
    // There is no opener yet, so this call is lost with a log entry. It is not kept for later,
    // which is why the list below has two entries and not three.
    other.page.setEvalJSCall('getSceneData');
    other.setOpener(opener);
    other.page.setEvalJSCall('getSceneData');
    expect(calls).toEqual([['getSceneData'], ['getSceneData']]);
  });

  it.each([
    ['no opener', undefined],
    ['no such operation', {}],
    [
      'a failing operation',
      {
        getSceneData() {
          throw new Error('boom');
        },
      },
    ],
  ])('%s is only logged', (_label, opener) => {
    const warn = quietLog();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const f = makePage();
    f.setOpener(opener);
    expect(() => f.page.setEvalJSCall('getSceneData', { a: 1 })).not.toThrow();
    // One log entry in total, whichever level is used. Neither a toast nor a dialog bothers the
    // user.
    expect(warn.mock.calls.length + error.mock.calls.length).toBe(1);
    expect(f.kit.toasts).toEqual([]);
    expect(f.kit.dialogs).toEqual([]);
  });
});

/**
 * Has inner views, so the back button has something to unwind before the screen itself closes.
 */
class ViewsScreen extends Screen {
  override viewApi = new ViewStack('start');
  override view() {
    return html`<a class="lq-btn-back"></a>`;
  }
}

/**
 * Sets up no inner views of its own, so the first tap on back closes it.
 */
class PlainScreen extends Screen {
  override view() {
    return html``;
  }
}

describe('bindLQCTBACK', () => {
  it('goes back one inner view while it can, then closes the screen', () => {
    const f = makePage();
    // Building the screen with the page is what lets bindLQCTBACK find its inner views; it is
    // given no screen itself.
    const screen = new ViewsScreen(f.page);
    const seen: string[] = [];
    screen.viewApi.onChange((v) => seen.push(v));
    f.page.bindLQCTBACK();
    screen.viewApi.push('add');
    screen.viewApi.push('scan');
    // The stack is start, add, scan. The first tap returns to add, the second to start, and the
    // third finds nothing to go back to and closes.
    f.kit.tapOn('.lq-btn-back');
    expect([screen.viewApi.current(), f.closed()]).toEqual(['add', 0]);
    f.kit.tapOn('.lq-btn-back');
    expect([screen.viewApi.current(), f.closed()]).toEqual(['start', 0]);
    f.kit.tapOn('.lq-btn-back');
    expect(f.closed()).toBe(1);
    // Going back is reported like going forward, and the closing tap adds no entry.
    expect(seen).toEqual(['add', 'scan', 'add', 'start']);
  });

  it('closes a screen without inner views', () => {
    const f = makePage();
    new PlainScreen(f.page);
    f.page.bindLQCTBACK();
    f.kit.tapOn('.lq-btn-back');
    expect(f.closed()).toBe(1);
  });

  it('binding again leaves one binding, and the closed screen none', () => {
    const f = makePage();
    const screen = new ViewsScreen(f.page);
    f.page.bindLQCTBACK();
    f.page.bindLQCTBACK();
    screen.viewApi.push('a');
    screen.viewApi.push('b');
    f.kit.tapOn('.lq-btn-back');
    // Two live bindings would go back twice on one tap and end at 'start'; stopping at 'a' proves
    // there is one.
    expect(screen.viewApi.current()).toBe('a');
    f.page.dispose();
    // After dispose() the tap must neither move the view nor count as another closing.
    f.kit.tapOn('.lq-btn-back');
    expect([screen.viewApi.current(), f.closed()]).toEqual(['a', 0]);
  });
});

describe('getFormJson', () => {
  // The cases rule out building a plain object and stringifying it. Integer-like names would move
  // to the front there, giving "1", "2", "b", and assigning text to __proto__ would leave no field
  // at all. A repeated name keeps its first position but takes the last value.
  it.each([
    [
      'document order, a later field of the same name wins in its first place',
      [
        ['name', 'a'],
        ['type', '4'],
        ['name', 'b'],
      ],
      '{"name":"b","type":"4"}',
    ],
    [
      'numeric names keep their order',
      [
        ['b', '1'],
        ['2', 'x'],
        ['1', 'y'],
      ],
      '{"b":"1","2":"x","1":"y"}',
    ],
    [
      'odd names and values stay plain data',
      [
        ['__proto__', '"q"'],
        ['a', '</script>'],
      ],
      '{"__proto__":"\\"q\\"","a":"</script>"}',
    ],
    ['an empty form', [], '{}'],
  ] as [string, [string, string][], string][])('%s', (_label, fields, json) => {
    const f = makePage();
    f.kit.forms.set('#af_form', fields);
    expect(f.page.getFormJson('#af_form')).toBe(json);
  });

  it('gives "{}" for a form that is not in the screen', () => {
    quietLog();
    // A missing form gives the same text as an empty one, so callers can parse the result without
    // a check.
    expect(makePage().page.getFormJson('#none')).toBe('{}');
  });
});

describe('pop', () => {
  it('takes options or a text; a text makes a default dialog with that body', () => {
    const { page, kit } = makePage();
    const confirm = () => {};
    page.pop({ name: '安防探头设置', confirm });
    page.pop('正在扫描');
    page.lqzdyPopcolse();
    // Options reach the kit unchanged, while a text is wrapped as the info field of a new options
    // object.
    expect(kit.pops).toEqual([{ name: '安防探头设置', confirm }, { info: '正在扫描' }]);
    expect(kit.popCloses).toBe(1);
  });

  // Arrays, functions, dates and lit-html templates are objects in JavaScript too, so checking for
  // "an object" would let them through as options.
  it.each([[42], [null], [undefined], [['a']], [() => {}], [new Date()], [html`<b>正文</b>`]])(
    'refuses %j with 传参错误',
    (arg) => {
      const { page, kit } = makePage();
      // The cast gets the wrong types past the compiler, as untyped callers could. The throw comes
      // before the kit is reached, so no pop-up is left half open.
      expect(() => page.pop(arg as never)).toThrow(new Error('传参错误'));
      expect(kit.pops).toEqual([]);
    },
  );
});
