// @vitest-environment jsdom
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayController, OverlayHost } from '../toolkit/overlay';
import { LoadingOverlayController } from './LoadingOverlayController';
import { loadLottiePlayer } from './LottieAnimation';

/**
 * vi.mock is hoisted above the imports, so the object its factory returns is hoisted with it and
 * exists whenever the module is first imported.
 */
const player = vi.hoisted(() => ({ loadAnimation: vi.fn(() => ({ destroy: vi.fn() })) }));
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: player }));

let overlay: OverlayController;
let controller: LoadingOverlayController;

beforeEach(() => {
  overlay = new OverlayController();
  controller = new LoadingOverlayController(overlay);
  // The fake player is shared by the whole file, so its calls are cleared to keep
  // toHaveBeenCalledOnce about the current test.
  player.loadAnimation.mockClear();
  render(<OverlayHost controller={overlay} />);
});

afterEach(async () => {
  // Does nothing after a test that already hid its overlay, since hide returns early when no entry
  // is remembered.
  act(() => controller.hide());
  // Let a player still loading finish inside this file, where it is the fake one.
  await loadLottiePlayer();
});

const shownOverlays = () => screen.queryAllByTestId('loading.overlay');

describe('LoadingOverlayController', () => {
  // Only undefined falls back to the localised text; an empty string passes through ?? and drops
  // both the gap and the span, so no text is found.
  it.each([
    { given: undefined, text: 'loading', gap: true },
    { given: 'Saving…', text: 'Saving…', gap: true },
    { given: '', text: null, gap: false },
  ])('shows $given as $text, with the gap before the text: $gap', async ({ given, text, gap }) => {
    act(() => controller.show(given));
    const layer = screen.getByTestId('loading.overlay');
    // 204 / 255 is exactly 0.8, so the alpha reads back without a rounding tail.
    expect(layer.style.background).toBe('rgba(0, 0, 0, 0.8)');
    expect(screen.queryByTestId('loading.overlay.gap') !== null).toBe(gap);
    expect(layer.querySelector('span')?.textContent ?? null).toBe(text);
    // The player and the animation data arrive through promises after the effect has run, so the
    // call has to be waited for.
    await waitFor(() => expect(player.loadAnimation).toHaveBeenCalledOnce());
    // The 'slice' ratio comes from the overlay's fit="cover", and loop from the animation
    // component's default.
    expect(player.loadAnimation).toHaveBeenCalledWith(
      expect.objectContaining({
        renderer: 'svg',
        loop: true,
        rendererSettings: { preserveAspectRatio: 'xMidYMid slice' },
      }),
    );
  });

  it('replaces the shown overlay on a second show, so one hide clears the screen', () => {
    act(() => controller.show('Uploading'));
    act(() => controller.show('Saving'));
    expect(shownOverlays()).toHaveLength(1);
    // The gap is an empty div and the fake player draws nothing, so the layer's whole text is the
    // span's.
    expect(screen.getByTestId('loading.overlay').textContent).toBe('Saving');

    act(() => controller.hide());
    expect(shownOverlays()).toHaveLength(0);
    expect(controller.isShowing).toBe(false);
  });

  it('hides by ticket only the showing the ticket belongs to', () => {
    let first = 0;
    act(() => void (first = controller.show('Inspiring')));
    let second = 0;
    act(() => void (second = controller.show('Saving')));
    // The first ticket is 1 and the shown one is 2 by now, so nothing is hidden.
    act(() => controller.hideIfShownBy(first));
    expect(screen.getByTestId('loading.overlay').textContent).toBe('Saving');

    act(() => controller.hideIfShownBy(second));
    expect(shownOverlays()).toHaveLength(0);
    // A ticket whose overlay a plain hide took away is spent: it hides no later showing.
    act(() => void controller.show('Again'));
    // The new showing has ticket 3: hide sets the shown ticket to 0 but leaves the counter
    // running, so no number comes back.
    act(() => controller.hideIfShownBy(second));
    expect(controller.isShowing).toBe(true);
  });

  it('does nothing and logs nothing on a hide with nothing shown', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    act(() => controller.show());
    act(() => controller.hide());
    // This hide finds no remembered entry and returns before it tries a removal, so there is
    // nothing to log.
    act(() => controller.hide());
    expect(log).not.toHaveBeenCalled();
    expect(shownOverlays()).toHaveLength(0);
  });

  it('keeps an entry whose removal failed, logs it, and removes it on the next hide', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Only the first removal throws: the count is 1 at that call and 0 at the next, which goes on
    // to the real remove.
    let failures = 1;
    const flaky = new OverlayController();
    // Bound before insert is replaced, so the wrapper calls the real method on its own controller
    // and not itself.
    const insert = flaky.insert.bind(flaky);
    flaky.insert = (build) => {
      const remove = insert(build);
      return () => {
        if (failures-- > 0) throw new Error('overlay detached');
        remove();
      };
    };
    const flakyController = new LoadingOverlayController(flaky);
    // No host renders this overlay controller, so the test reads its entries directly and needs no
    // act.
    flakyController.show();

    expect(() => flakyController.hide()).not.toThrow();
    expect(log).toHaveBeenCalledWith('Exception:: Error: overlay detached');
    expect(flakyController.isShowing).toBe(true);

    // The failed hide kept its remove function, so this call runs the same one again and clears
    // the state this time.
    flakyController.hide();
    expect(flakyController.isShowing).toBe(false);
    expect(flaky.entries).toHaveLength(0);
  });
});
