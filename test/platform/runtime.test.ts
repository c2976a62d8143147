/*
 * Checks when listeners of the app runtime hear that the phone is ready, using a fake phone that
 * turns ready on command. Listeners registered before that moment are called from it; one
 * registered afterwards is answered by the runtime itself, without asking the phone again.
 */
import { describe, expect, it, vi } from 'vitest';
import { appRuntime, type AppRuntimeHost } from '../../src/platform/runtime';

/** A phone runtime that becomes ready when told, and then calls later listeners in a task of its own. */
function host() {
  let ready = false;
  const waiting: (() => void)[] = [];
  const onReady = vi.fn((fn: () => void) => {
    if (ready) setTimeout(fn, 0);
    else waiting.push(fn);
  });
  const h = { os: 'android', onReady } as unknown as AppRuntimeHost;
  return {
    h,
    onReady,
    becomeReady() {
      // Set before the waiting listeners run, so one that registers another listener gets the
      // timer path and not a list already emptied.
      ready = true;
      for (const fn of waiting.splice(0)) fn();
    },
  };
}

describe('runtime ready', () => {
  it('waits for the phone before it is ready', () => {
    const phone = host();
    const runtime = appRuntime(phone.h);
    const heard = vi.fn();
    runtime.onReady(heard);
    expect(heard).not.toHaveBeenCalled();
    phone.becomeReady();
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('tells a screen opened later in the same task, after the code that asked has run', async () => {
    const phone = host();
    const runtime = appRuntime(phone.h);
    runtime.onReady(() => {});
    phone.becomeReady();
    const order: string[] = [];
    // Queued ahead of the late listener: had that one gone through the phone's own zero timer, it
    // would come after 'next task'. Landing between the two entries means it ran once the current
    // code ended but before the next task.
    setTimeout(() => order.push('next task'), 0);
    runtime.onReady(() => order.push('ready'));
    order.push('screen started');
    await new Promise((r) => setTimeout(r, 5));
    expect(order).toEqual(['screen started', 'ready', 'next task']);
    expect(phone.onReady).toHaveBeenCalledTimes(1);
  });
});
