/*
 * Drives the network-joining screen through a page fixture whose runtime records each call and
 * gives back prepared answers. The first group follows a tap from the start page to the settings
 * page and checks which answers may fill the name field and which swipes turn smart-link mode off.
 * The second group starts a join and watches when the screen closes itself. Both groups need fake
 * timers in place before the screen opens, because the helpers move the clock by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  JOIN_CLOSE_MS,
  NetConfigScreen,
  SETTING_PAGE,
  START_PAGE,
} from '../../src/devices/net-config/net-config-screen';
import { closeScreen, makePage, openScreen } from '../support/page-fixture';

/**
 * Advancing by 0 ms lets pending promise callbacks run without using up any of the join timer's
 * time.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

async function netConfig() {
  const f = makePage({ system: 'android' });
  const screen = openScreen(f, (p) => new NetConfigScreen(p));
  f.runtime.becomeReady();
  await settle();
  return { f, screen };
}

/**
 * Returns one argument list for each call, so a single comparison checks both the count and the
 * arguments: [['1']] means one call with the one argument '1'.
 */
const callsOf = (f: ReturnType<typeof makePage>, operation: string) =>
  f.runtime.calls.filter((c) => c.operation === operation).map((c) => c.args);

/** A touch from one point to another on the first page. */
function swipe(screen: NetConfigScreen, from: [number, number], to: [number, number]) {
  // A lifted finger is no longer in touches, so the end point has to travel in changedTouches.
  screen.swipe.start.handleEvent({ touches: [{ clientX: from[0], clientY: from[1] }] });
  screen.swipe.end.handleEvent({ changedTouches: [{ clientX: to[0], clientY: to[1] }] });
}

describe('network joining: the first page', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The name must come out as text, character for character. Parsing it as JSON would turn '1e3'
  // into 1000, drop the last zero of '12.50' and round the 20 digits.
  it.each<[string, unknown, string]>([
    ['a network name', 'Home-WiFi', 'Home-WiFi'],
    ['a name of digits passed as a number', 12345678, '12345678'],
    ['a Chinese name', '张家的网络', '张家的网络'],
    // Names that read as JSON stay the text they are.
    ['"1e3"', '1e3', '1e3'],
    ['"12.50"', '12.50', '12.50'],
    ['"null"', 'null', 'null'],
    ['a quoted text', '"Home"', '"Home"'],
    ['20 digits', '12345678901234567890', '12345678901234567890'],
    ['"true"', 'true', 'true'],
  ])('"下一步" in smart-link mode fills in %s', async (_case, answer, name) => {
    const { f, screen } = await netConfig();
    f.runtime.answer('wifiConnectData', answer);
    screen.next();
    // The page turns before the answer is delivered; the name is filled in only after settle().
    expect(screen.pages.current()).toBe(SETTING_PAGE);
    expect(callsOf(f, 'wifiConnectData')).toEqual([['1']]);
    await settle();
    expect(screen.wifiName).toBe(name);
  });

  it('a failed or unusable answer leaves the name field as it was', async () => {
    const { f, screen } = await netConfig();
    screen.setField('wifiName', 'typed');
    // The false marks the answer as a failure. The second round succeeds but brings a list of
    // objects, which is no usable name either.
    f.runtime.answer('wifiConnectData', 'E1', false);
    screen.next();
    await settle();
    expect(screen.wifiName).toBe('typed');
    f.runtime.answer('wifiConnectData', [{ ssid: 'x' }]);
    screen.next();
    await settle();
    expect(screen.wifiName).toBe('typed');
  });

  // Only the first row counts: it moves 200 to the left and 10 down. The others move 60 left, 200
  // right, or 100 left against 300 down.
  it.each<[string, [number, number], [number, number], boolean]>([
    ['a left swipe ends smart-link mode', [300, 400], [100, 410], false],
    ['a short left move does not', [300, 400], [240, 400], true],
    ['a right swipe does not', [100, 400], [300, 400], true],
    ['a mostly vertical move does not', [300, 200], [200, 500], true],
  ])('%s', async (_case, from, to, smartLink) => {
    const { f, screen } = await netConfig();
    swipe(screen, from, to);
    expect(screen.smartLink).toBe(smartLink);
    // The answer is prepared in every row, so an empty name after a left swipe comes from the call
    // not being made, not from a lack of data.
    f.runtime.answer('wifiConnectData', 'Home-WiFi');
    screen.next();
    await settle();
    expect(callsOf(f, 'wifiConnectData')).toHaveLength(smartLink ? 1 : 0);
    expect(screen.wifiName).toBe(smartLink ? 'Home-WiFi' : '');
  });

  it('back closes the screen from either page', async () => {
    const { f, screen } = await netConfig();
    expect(screen.pages.current()).toBe(START_PAGE);
    screen.next();
    f.kit.tapOn('.lq-btn-back');
    expect(f.closed()).toBe(1);
    expect(screen.onBack()).toBe(false);
  });
});

describe('network joining: "确认"', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // No answer is prepared for wifiConnectData, so nothing replaces the typed name. Without an
  // argument the join call stays unanswered too.
  async function joining(answer?: { value: unknown; ok: boolean }) {
    const h = await netConfig();
    if (answer) h.f.runtime.answer('wifiConfigData', answer.value, answer.ok);
    h.screen.next();
    h.screen.setField('wifiName', ' 我家 ');
    h.screen.setField('wifiPassword', '');
    h.screen.join();
    return h;
  }

  it('shows the progress line and hands over the fields as typed, even empty ones, once', async () => {
    const { f, screen } = await joining();
    expect(screen.progressShown).toBe(true);
    // A second tap while the first join is pending must not send the fields again. The single
    // expected entry also shows that the blanks around the name are kept.
    screen.join();
    expect(callsOf(f, 'wifiConfigData')).toEqual([[true, ' 我家 ', '']]);
  });

  it('closes at once on success, and the 20000 ms timer adds nothing', async () => {
    const { f } = await joining({ value: 1, ok: true });
    await settle();
    expect(f.closed()).toBe(1);
    await vi.advanceTimersByTimeAsync(JOIN_CLOSE_MS);
    expect(f.closed()).toBe(1);
  });

  it.each([
    ['without an answer', undefined],
    ['after a failure', { value: 'E1', ok: false }],
  ])('%s it closes 20000 ms after the tap, the progress line shown until then', async (_case, answer) => {
    // joining() does not move the clock after the tap, so the full delay is still ahead: one
    // millisecond short leaves the screen open, and the next one closes it.
    const { f, screen } = await joining(answer);
    await vi.advanceTimersByTimeAsync(JOIN_CLOSE_MS - 1);
    expect(f.closed()).toBe(0);
    expect(screen.progressShown).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(f.closed()).toBe(1);
  });

  it('closed by hand first, its timers go with it', async () => {
    const { f, screen } = await joining();
    closeScreen(f, screen);
    await vi.advanceTimersByTimeAsync(JOIN_CLOSE_MS);
    // The close made by closeScreen is not counted here, so a count of 1 would mean that a timer
    // outlived the screen.
    expect(f.closed()).toBe(0);
  });
});
