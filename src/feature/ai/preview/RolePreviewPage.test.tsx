// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetNavigatorForTests, type AppNavigator } from '@/base/toolkit/navigator';
import { NavigatorHost } from '@/common/toolkit/NavigatorHost';
import { RolePreviewPage, type RolePreviewInputs } from './RolePreviewPage';

let navigator: AppNavigator;
const realScrollHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'scrollHeight');

beforeEach(() => {
  navigator = resetNavigatorForTests();
  // A route beneath the preview, so that closing the preview leaves something to find: the exit
  // test expects exactly this one to remain.
  navigator.push(() => <p>form</p>, { name: 'form', instant: true });
  render(<NavigatorHost navigator={navigator} />);
});

afterEach(() => {
  if (realScrollHeight) Object.defineProperty(HTMLElement.prototype, 'scrollHeight', realScrollHeight);
});

function openPreview(inputs: RolePreviewInputs) {
  // `void` drops what push returns; act would take a returned promise for asynchronous work that
  // has to be awaited.
  act(() => void navigator.push(() => <RolePreviewPage {...inputs} />, { name: 'RolePreviewPage', instant: true }));
}

/** Makes every element report content this much taller than its box, as a long clamped text does. */
function contentTallerBy(pixels: number) {
  Object.defineProperty(HTMLElement.prototype, 'scrollHeight', {
    configurable: true,
    // Computed from the element's own box at each read. jsdom lays nothing out, so clientHeight is
    // 0 and a `pixels` of 40 reports 40, which passes ExpandableText's test of 40 > 0 + 1.
    get(this: HTMLElement) {
      return this.clientHeight + pixels;
    },
  });
}

describe('the role preview', () => {
  it('shows the name, the handle, a fixed 1000 interactions and the prologue; Exit Preview closes it', () => {
    openPreview({ name: 'Nova', creatorHandle: 'alice', prologue: 'Shall we look up?' });
    expect(screen.getByTestId('rolePreview.name').textContent).toBe('Nova');
    expect(screen.getByTestId('rolePreview.creator').textContent).toBe('@alice');
    expect(screen.getByTestId('rolePreview.interactions').textContent).toBe('1000 Interac.');
    expect(screen.getByTestId('rolePreview.prologue').textContent).toContain('Shall we look up?');
    expect(screen.getByText('AI content is made up. Follow laws.')).toBeTruthy();
    // With jsdom's plain heights the overflow test is 0 > 0 + 1, which is false, so a short
    // prologue gets no link.
    expect(screen.queryByTestId('expandableText.toggle')).toBeNull();

    act(() => fireEvent.click(screen.getByTestId('rolePreview.exit')));
    // Only the preview's route may go; the form beneath it has to survive.
    expect(navigator.routes.map((route) => route.name)).toEqual(['form']);
  });

  it.each([
    {
      case: 'bytes over URLs',
      inputs: {
        wallpaperBytes: new Uint8Array([1]),
        avatarBytes: new Uint8Array([2]),
        wallpaperUrl: 'http://a/w.png',
        avatarUrl: 'http://a/a.png',
      },
      bytes: true,
    },
    {
      case: 'the URLs without bytes',
      inputs: { wallpaperUrl: 'http://a/w.png', avatarUrl: 'http://a/a.png' },
      bytes: false,
    },
  ])('draws $case', ({ inputs, bytes }) => {
    openPreview(inputs);
    for (const place of ['rolePreview.background', 'rolePreview.avatar']) {
      const shown = screen.getByTestId(place);
      // Bytes are drawn by a plain image element with a blob: source. A network picture may be
      // another element or an image with another source, and both count as false here.
      expect(shown.tagName === 'IMG' && (shown as HTMLImageElement).src.startsWith('blob:')).toBe(bytes);
    }
  });

  it('draws no picture when it has none', () => {
    // Neither bytes nor URLs are given, so both picture branches fall through to null.
    openPreview({ name: 'Nova' });
    expect(screen.queryByTestId('rolePreview.background')).toBeNull();
    expect(screen.queryByTestId('rolePreview.avatar')).toBeNull();
  });

  it('folds a long prologue to four lines behind "Open Up" and folds it again with "Close Up"', () => {
    contentTallerBy(40);
    // The twelve lines do not cause the overflow by themselves; the stubbed heights from the line
    // above do, so the stub has to be in place before the page is drawn and measured.
    openPreview({ prologue: 'line\n'.repeat(12) });
    const toggle = screen.getByTestId('expandableText.toggle');
    expect(toggle.textContent).toBe('… Open Up');
    expect(screen.getByTestId('expandableText.body').style.webkitLineClamp).toBe('4');
    act(() => fireEvent.click(toggle));
    expect(screen.getByTestId('expandableText.toggle').textContent).toBe('Close Up');
    // The opened text carries no inline style, so the clamp reads as an empty string and not as a
    // larger number.
    expect(screen.getByTestId('expandableText.body').style.webkitLineClamp).toBe('');
    act(() => fireEvent.click(screen.getByTestId('expandableText.toggle')));
    // Closing clamps the text and measures it again; the stub still reports 40 pixels too many, so
    // the link stays.
    expect(screen.getByTestId('expandableText.toggle').textContent).toBe('… Open Up');
  });
});
