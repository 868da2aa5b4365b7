/*
 * Drives ToastController on a fake clock, stepping through its hide and removal timers without
 * real waiting. Real timers return after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastController, TOAST_FADE_MS } from './toast';

describe('ToastController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows, fades for 250 ms, then removes the toast', () => {
    const toast = new ToastController();
    toast.show('hello', 1000);
    expect(toast.toast).toMatchObject({ text: 'hello', visible: true });
    // At 1000 ms the toast only turns invisible; the object stays until 1250 ms, when the nested
    // timer nulls it.
    vi.advanceTimersByTime(1000);
    expect(toast.toast).toMatchObject({ visible: false });
    vi.advanceTimersByTime(TOAST_FADE_MS);
    expect(toast.toast).toBeNull();
  });

  it('lets a new toast replace the showing one without the old timers hiding it', () => {
    const toast = new ToastController();
    toast.show('first', 1000);
    vi.advanceTimersByTime(900);
    toast.show('second', 1000);
    // The clock now reads 1100 ms: past the first toast's hide time of 1000, well before the
    // second's at 1900.
    vi.advanceTimersByTime(200);
    expect(toast.toast).toMatchObject({ text: 'second', visible: true });
    expect(toast.history).toEqual(['first', 'second']);
  });
});
