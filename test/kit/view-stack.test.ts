/*
 * Checks the stack behind the inner views of a screen: back moves one view at a time and stops at
 * the start view, and listeners hear the view that becomes current.
 */
import { describe, expect, it } from 'vitest';
import { ViewStack } from '../../src/kit/view-stack';

describe('the inner view stack', () => {
  it('goes back view by view to the start view and no further, telling each change', () => {
    const views = new ViewStack('start');
    const seen: string[] = [];
    views.onChange((v) => seen.push(v));
    views.push('hw_dev_add');
    views.push('hw_dev_add_scan');
    expect(views.back()).toBe(true);
    expect(views.back()).toBe(true);
    expect([views.back(), views.canGoBack(), views.current()]).toEqual([false, false, 'start']);
    // The refused third back adds no entry.
    expect(seen).toEqual(['hw_dev_add', 'hw_dev_add_scan', 'hw_dev_add', 'start']);
  });

  it('pushing the current view again changes nothing, so one back returns', () => {
    const views = new ViewStack('start');
    const seen: string[] = [];
    const stop = views.onChange((v) => seen.push(v));
    views.push('match');
    views.push('match');
    views.back();
    expect(views.current()).toBe('start');
    // onChange returns its own unsubscribe function, so the push after it goes unseen.
    stop();
    views.push('match');
    expect(seen).toEqual(['match', 'start']);
  });
});
