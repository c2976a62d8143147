/*
 * Checks the stack that decides which open overlay a back action closes. Overlays register a
 * closing function and get back a function that takes them off again, and a layer does both for
 * itself as it opens and closes.
 */
import { describe, expect, it } from 'vitest';
import { OverlayStack, ScreenLayer } from '../../src/kit/overlays';

describe('the overlay stack of a screen', () => {
  it('closes the newest open overlay first, skips those that went by themselves, and tells when none is left', () => {
    const stack = new OverlayStack();
    const closed: string[] = [];
    stack.add(() => closed.push('picker'));
    const goneDialog = stack.add(() => closed.push('dialog'));
    const menu = new ScreenLayer(stack, () => closed.push('menu'));
    menu.open();
    // Opening an open layer must not register it twice, or a later closeTop would meet the menu
    // again before the picker.
    menu.open();
    // Taking an overlay off does not run its closing function, so dialog is missing from the
    // closed list.
    goneDialog();
    expect([stack.closeTop(), menu.isOpen]).toEqual([true, false]);
    expect(stack.closeTop()).toBe(true);
    expect(stack.closeTop()).toBe(false);
    expect(closed).toEqual(['menu', 'picker']);
  });

  it('a layer closed by its own control leaves the stack and runs its closing once', () => {
    const stack = new OverlayStack();
    let closings = 0;
    const digits = new ScreenLayer(stack, () => closings++);
    digits.open();
    digits.close();
    digits.close();
    expect([closings, stack.size, stack.closeTop()]).toEqual([1, 0, false]);
  });
});
