/*
 * Checks that wrapped screen loaders run on first use and that their result is then reused, while
 * a rejected load is not kept. The loaders are mocks whose call counts show whether a load really
 * ran again.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadedOnce } from '../src/screen-loaders';
import type { ScreenFactory } from '../src/shell/core/screen';

/**
 * Compared by identity and never called, so an empty function behind a cast is enough.
 */
const factory = (() => undefined) as unknown as ScreenFactory;

describe('screen code loaded once', () => {
  it('asks for a screen code once, however often the screen opens', async () => {
    const load = vi.fn(async () => factory);
    const other = vi.fn(async () => factory);
    const registry = loadedOnce({ music: load, memo: other });
    await registry.music!();
    await registry.music!();
    expect(load).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();
  });

  it('tries a load that failed afresh at the next open', async () => {
    // Rejects the first call and resolves the later ones, so a remembered rejection would make the
    // second open fail too.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(factory);
    const registry = loadedOnce({ music: load });
    await expect(registry.music!()).rejects.toThrow('offline');
    await expect(registry.music!()).resolves.toBe(factory);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
