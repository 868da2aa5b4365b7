// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TapThrottle } from './TapThrottle';

// Fake timers let the throttle window pass without waiting, and the real ones come back after each
// test.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Taps at the given moments (ms from the start) and tells what each tap did. */
function tapAt(moments: readonly number[], withThrottled: boolean): string[] {
  const outcome: string[] = [];
  render(
    <TapThrottle
      onTap={() => outcome.push('tap')}
      {...(withThrottled && { onThrottled: () => outcome.push('throttled') })}
    >
      Send
    </TapThrottle>,
  );
  let now = 0;
  for (const moment of moments) {
    // Moments are absolute but the clock advances by a difference: going from 500 to 1200 advances
    // 700 ms.
    act(() => void vi.advanceTimersByTime(moment - now));
    now = moment;
    const before = outcome.length;
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    // If neither callback added an entry, the tap was swallowed silently, which is recorded too so
    // that each moment has one outcome.
    if (outcome.length === before) outcome.push('nothing');
  }
  return outcome;
}

describe('TapThrottle', () => {
  // In the third row the tap at 0 opens a window ending at 1000. Advancing the last 1 ms from 999
  // fires that timer before the click, so the tap at 1000 is accepted. In the last row the tap at
  // 1000 opens a second window, which throttles 1500 and ends at 2000.
  it.each([
    { moments: [0, 500, 1200], withThrottled: true, outcome: ['tap', 'throttled', 'tap'] },
    { moments: [0, 500, 1200], withThrottled: false, outcome: ['tap', 'nothing', 'tap'] },
    // The window counts from the accepted tap: throttled taps do not stretch it.
    { moments: [0, 600, 999, 1000], withThrottled: true, outcome: ['tap', 'throttled', 'throttled', 'tap'] },
    { moments: [0, 1000, 1500, 2000], withThrottled: true, outcome: ['tap', 'tap', 'throttled', 'tap'] },
  ])(
    'taps at $moments ms (throttled callback given: $withThrottled) give $outcome',
    ({ moments, withThrottled, outcome }) => {
      expect(tapAt(moments, withThrottled)).toEqual(outcome);
    },
  );
});
