/*
 * Checks how several waiting indicators share the one native dialog of a phone. Two screens, each
 * with a kit of its own, open and close their indicators in different orders on a common runtime,
 * and the tests read which text that runtime shows. A wait that ends must take away its own entry
 * and leave or bring back the dialog of another.
 */
import { describe, expect, it } from 'vitest';
import { ScreenLoading } from '../../../src/shell/core/loading';
import { waitingDialogs } from '../../../src/shell/core/waiting';
import { FakeKit } from '../../support/fake-kit';
import { FakeRuntime } from '../../support/fake-runtime';

const LOADING = '正在加载数据，请稍等片刻...';

/** Two screens' loading indicators on the one runtime of an Android phone. */
function twoScreens() {
  const runtime = new FakeRuntime('android');
  return { runtime, a: new ScreenLoading(runtime, new FakeKit()), b: new ScreenLoading(runtime, new FakeKit()) };
}

type Step = (s: ReturnType<typeof twoScreens>) => void;

describe('the native waiting dialog shared by screens', () => {
  it.each<[string, Step[]]>([
    [
      'another screen opens one later and its answer comes first',
      [(s) => s.a.open(), (s) => s.b.open(), (s) => s.b.close()],
    ],
    [
      'another screen opened one earlier and its answer comes first',
      [(s) => s.b.open(), (s) => s.a.open(), (s) => s.b.close()],
    ],
    ['another screen hides an indicator it never showed', [(s) => s.a.open(), (s) => s.b.close()]],
    ['another screen closes while its dialog is up', [(s) => s.a.open(), (s) => s.b.open(), (s) => s.b.dispose()]],
  ])('a screen’s dialog stays while %s, and goes with its own answer', (_case, steps) => {
    const s = twoScreens();
    for (const step of steps) step(s);
    expect(s.runtime.waitingShown()).toBe(LOADING);
    // Both screens use the same text, so the check above cannot tell whose dialog is up. That
    // closing a's wait empties the screen shows that it was a's, with nothing of b's left over.
    s.a.close();
    expect(s.runtime.waitingShown()).toBeUndefined();
  });

  it('a dialog replaced by a later one comes back when that one ends first', () => {
    const s = twoScreens();
    const music = waitingDialogs(s.runtime).show('加载中...');
    s.a.open();
    expect(s.runtime.waitingShown()).toBe(LOADING);
    s.a.close();
    expect(s.runtime.waitingShown()).toBe('加载中...');
    music.close();
    // A second close of the same handle must do no harm.
    music.close();
    expect(s.runtime.waitingShown()).toBeUndefined();
  });

  it('one screen’s requests share its one dialog: each replaces it, the first answer hides it', () => {
    const s = twoScreens();
    s.b.open();
    s.a.open();
    s.a.open();
    // After both closes nothing of a's is left, and neither of them may take b's wait along.
    s.a.close();
    s.a.close();
    // only b's wait is left, shown again
    expect(s.runtime.waitingShown()).toBe(LOADING);
    s.b.close();
    expect(s.runtime.waitingShown()).toBeUndefined();
  });
});
