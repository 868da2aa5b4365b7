// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatInputBar, type ChatInputHandle } from './ChatInputBar';

// jsdom lays nothing out: the input's content is 20 px a line of 10 characters, plus 16 px of padding.
const heightReads = vi.fn();
const original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'scrollHeight');
beforeEach(() => {
  // The mock outlives each test, so its calls are cleared here; otherwise reads made by an earlier
  // test would fail the checks that nothing was measured.
  heightReads.mockClear();
  Object.defineProperty(HTMLElement.prototype, 'scrollHeight', {
    configurable: true,
    get(this: HTMLElement) {
      // Counting each read lets a test prove that the input's layout effect returned before it
      // measured.
      heightReads();
      const text = this instanceof HTMLTextAreaElement ? this.value : '';
      // An empty text still counts as one line. 25 characters make ceil(2.5) = 3 lines, so 3 * 20
      // + 16 = 76; 5 characters make one line, so 36.
      return Math.max(1, Math.ceil(text.length / 10)) * 20 + 16;
    },
  });
});
afterEach(() => {
  if (original) Object.defineProperty(HTMLElement.prototype, 'scrollHeight', original);
});

function renderBar() {
  const handle = createRef<ChatInputHandle>();
  render(<ChatInputBar handle={handle} onBracket={() => {}} onSend={() => {}} onFocusChange={() => {}} />);
  return { handle, input: screen.getByTestId('chat.composer.input') as HTMLTextAreaElement };
}

describe('ChatInputBar', () => {
  it('measures nothing while empty: its CSS height holds as it mounts', () => {
    const { input } = renderBar();
    expect(heightReads).not.toHaveBeenCalled();
    expect(input.style.height).toBe('');
  });

  it('grows with typed text and goes back to its CSS height, unmeasured, when emptied by a send', () => {
    const { handle, input } = renderBar();
    fireEvent.change(input, { target: { value: 'x'.repeat(25) } });
    expect(input.style.height).toBe('76px');
    // A text set through the handle arrives outside any DOM event, so `act` is needed to flush the
    // state update and the layout effect before the height is read.
    act(() => handle.current!.setText('hello'));
    expect(input.style.height).toBe('36px');
    // Both texts above were measured, so the count starts over to cover the emptying alone.
    heightReads.mockClear();
    act(() => handle.current!.setText(''));
    expect(heightReads).not.toHaveBeenCalled();
    expect(input.style.height).toBe('');
  });
});
