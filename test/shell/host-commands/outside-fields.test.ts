/*
 * Feeds hostile or malformed stored text through real screen actions and checks that none of it
 * reaches the host. Three probe makers, for a home scene tile, the data sync and an RGB panel,
 * each return a function that builds a page, performs the user's clicks and leaves the page in
 * `result`. The table then inspects that page for sent commands, toasts and log lines. A final
 * case runs the RGB probe with a sound address, which proves that the refusals are not caused by
 * the probe itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IndexScreen } from '../../../src/home/index/index-screen';
import { RgbPanels } from '../../../src/shell/widgets/rgb';
import { makePage, openScreen } from '../../support/page-fixture';

const REFUSED = '命令数据有误，未发送';
const NO_COMMANDS = '没有添加情景命令';

// Fake timers hold back whatever a screen schedules; the tests do not advance them and look at
// what was sent at once.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A tile scene of one command step, its fields changed by `step` and its delay by `delay`. */
const scene = (step: Record<string, unknown>, delay: unknown = 2) => ({
  list: [
    { commandId: 0 },
    { nodeFlag: '2', commandId: 3, cmdJson: 'FA30', nodeName: 'HOST1', ...step },
    { commandId: delay },
  ],
});

/**
 * A probe receives extra store entries and returns nothing; its outcome is read from `result`.
 */
type Probe = (store: Record<string, string>) => void;

function home(store: Record<string, string>) {
  const f = makePage({ store: { cutt_isConnect: 'true', ...store } });
  const screen = openScreen(f, (p) => new IndexScreen(p));
  f.runtime.becomeReady();
  // Drops the calls made while the screen opened and became ready, so an empty command list really
  // means the action sent nothing.
  f.runtime.calls.length = 0;
  return { f, screen };
}

/**
 * Answers the newest dialog by button index. With no dialog open the optional call does nothing,
 * so a scene rejected earlier does not crash the probe.
 */
const confirmLast = (f: ReturnType<typeof makePage>, index: number) => f.kit.dialogs.at(-1)?.onClick(index);

/** Runs home tile 0 holding `tile`. */
const tile =
  (tile: unknown): Probe =>
  (store) => {
    const { f, screen } = home(store);
    screen.initSceneData([tile]);
    screen.runTileScene(0);
    // The confirming button has index 1 here but index 0 in the sync dialog below.
    confirmLast(f, 1);
    result = f;
  };

/** Data sync with the stored serial `serial`. */
const sync =
  (serial: string): Probe =>
  (store) => {
    const { f, screen } = home({ ...store, _u_productserial: serial });
    screen.syncData();
    confirmLast(f, 0);
    result = f;
  };

/** Every action of an RGB panel whose stored address is `address`. */
const rgb =
  (address: string, colour = 'ABCDEF'): Probe =>
  (store) => {
    // Five panel actions follow. rgb_selectEffect takes just an index, and the panel is handed to
    // rgb_selectMode on the call before it, so keep that order.
    const f = makePage({ store: { cutt_isConnect: 'true', ...store } });
    f.runtime.becomeReady();
    const panels = new RgbPanels(f.page);
    panels.getRgbHtml(0, '灯带', 'k', address, '2$@xx@$HOST1');
    const [panel] = panels.all();
    if (!panel) throw new Error('no panel');
    panels.rgb_onOff_click(panel);
    panels.rgb_selectColor(panel, 1);
    panels.colorPickerChange(panel, colour);
    panels.rgb_selectMode(panel);
    panels.rgb_selectEffect(0);
    result = f;
  };

/**
 * Assigned by the probes above. They run inside the tests, after this declaration has been
 * evaluated, so using it further up is allowed.
 */
let result: ReturnType<typeof makePage> | undefined;

describe('outside text never changes a host command', () => {
  // Columns after the probe are the field the log must name, the piece of text that must not leak,
  // and the expected toast. A list that is no array counts as a scene without commands and gets
  // the other toast.
  it.each([
    ['a tile frame holding "$"', tile(scene({ cmdJson: 'F1,99$INJ_FRAME' })), 'cmdJson', 'INJ_FRAME', REFUSED],
    ['a tile frame holding "#"', tile(scene({ cmdJson: 'F1#2$F2' })), 'cmdJson', 'F1#2', REFUSED],
    ['a tile frame holding ","', tile(scene({ cmdJson: 'F1,99' })), 'cmdJson', 'F1,99', REFUSED],
    ['a tile frame holding a line break', tile(scene({ cmdJson: 'F1\nmusic:stop' })), 'cmdJson', 'music:stop', REFUSED],
    ['a tile delay holding "$"', tile(scene({}, '2$INJ_DELAY')), 'commandId', 'INJ_DELAY', REFUSED],
    ['a tile delay holding a line break', tile(scene({}, '2\nmusic:stop')), 'commandId', 'music:stop', REFUSED],
    ['a tile node holding "#"', tile(scene({ nodeName: 'HOST1#2$F' })), 'nodeName', 'HOST1#', REFUSED],
    ['a tile node holding a line break', tile(scene({ nodeName: 'HOST1\nx' })), 'nodeName', 'HOST1\n', REFUSED],
    ['a tile node flag "@xx@"', tile(scene({ nodeFlag: '@xx@' })), 'nodeFlag', '@xx@', REFUSED],
    ['a malformed tile scene [{list:"x"}]', tile({ list: 'x' }), 'list', 'x"', NO_COMMANDS],
    ['a tile scene of steps that are not records', tile({ list: [0, 'x', 1] }), 'step 1', 'x"', REFUSED],
    ['a serial holding ":"', sync('SN1:INJ_SERIAL'), 'argument 1', 'INJ_SERIAL', REFUSED],
    ['a serial holding a line break', sync('SN1\ndata:FirmwareCheck'), 'argument 1', 'FirmwareCheck', REFUSED],
    ['an RGB address "0C$1$INJ_ADDR#"', rgb('0C$1$INJ_ADDR#'), 'address', 'INJ_ADDR', REFUSED],
    ['an RGB address holding "#"', rgb('0C#'), 'address', '0C#', REFUSED],
    ['an RGB address of one digit', rgb('C'), 'address', '"C"', REFUSED],
    ['a picked colour that is not six hex digits', rgb('0C', 'FF00#1'), 'colour', 'FF00#1', REFUSED],
  ])('%s is not sent, the user is told, the log names the field only', (_case, probe, field, value, toast) => {
    // Silences the warning and records it, so the log can be searched below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    probe({});
    const f = result;
    if (!f) throw new Error('no probe ran');
    const sent = f.runtime.commands();
    // the RGB probe sends its sound frames; none of them carries the refused field
    expect(sent.filter((t) => t.includes(value.replace(/"/g, '')))).toEqual([]);
    // With a bad colour the address is still sound, so the other panel actions are sent; in the
    // remaining cases nothing may go out.
    if (field !== 'colour') expect(sent).toEqual([]);
    expect(f.kit.texts()).toContain(toast);
    const logged = warn.mock.calls.map((c) => c.join(' '));
    expect(logged.some((line) => line.includes(field))).toBe(true);
    // The quotes are removed before searching, so for "C" no log line may hold even a bare capital
    // C.
    expect(logged.filter((line) => line.includes(value.replace(/"/g, '')))).toEqual([]);
  });

  it('a sound RGB panel sends every action through its template', () => {
    // Five actions give four commands: on, the preset FF0000, the picked ABCDEF and the effect.
    // Choosing the mode sends none.
    rgb('0C')({});
    expect(result?.runtime.commands()).toEqual([
      '2$FA06010000000C00FF000100' + '00AF$HOST1',
      '2$FA06010000000CFF0000000000AF$HOST1',
      '2$FA06010000000CABCDEF000000AF$HOST1',
      '2$FA06010000000C000000090A00AF$HOST1',
    ]);
  });
});
