/*
 * Drives ChatTimers on Vitest's fake timers: steps run or are cancelled, then cancelAll closes the
 * instance for good.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { ChatTimers } from './ChatTimers';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

it('runs each step once, cancels single steps, and runs none after cancelAll', () => {
  const timers = new ChatTimers();
  const ran: string[] = [];
  timers.after(50, () => ran.push('a'));
  const cancelB = timers.after(50, () => ran.push('b'));
  timers.afterFrame(() => ran.push('frame'));
  cancelB();
  vi.advanceTimersByTime(50);
  // The frame step was requested last yet ran first, because a frame comes well before 50 ms.
  expect([ran, timers.size]).toEqual([['frame', 'a'], 0]);

  timers.after(10, () => ran.push('late'));
  timers.cancelAll();
  timers.after(10, () => ran.push('after close'));
  vi.advanceTimersByTime(100);
  expect([ran, timers.size, vi.getTimerCount()]).toEqual([['frame', 'a'], 0, 0]);
});
