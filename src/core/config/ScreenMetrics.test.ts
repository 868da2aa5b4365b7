/*
 * Checks the way from a view in physical pixels to the recorded metrics and their log block, then
 * how a browser window is turned into such a view. The logger and the recorded metrics are module
 * state, so both are put back after each test. Expected sizes are the exact doubles the divisions
 * give, not rounded ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLogger, setAppLoggerForTests } from '../log/AppLogger';
import {
  browserScreenView,
  formatDouble,
  recordScreenMetrics,
  resetScreenMetricsForTests,
  screenMetrics,
  type ScreenView,
} from './ScreenMetrics';

afterEach(() => {
  setAppLoggerForTests(null);
  resetScreenMetricsForTests();
});

/**
 * At ratio 2.75 the insets come out whole (66 / 2.75 = 24, 44 / 2.75 = 16) but the width doesn't,
 * so the log block shows both forms of `formatDouble`.
 */
const phone: ScreenView = {
  physicalWidth: 1080,
  physicalHeight: 2400,
  devicePixelRatio: 2.75,
  padding: { top: 66, right: 0, bottom: 44, left: 0 },
};

describe('recordScreenMetrics', () => {
  it('keeps the nine values and logs them as one info block', () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const logged: string[] = [];
    setAppLoggerForTests(new AppLogger({ enabled: true }));
    // Replaces the empty implementation, so the console line is collected instead of dropped.
    info.mockImplementation((line: string) => logged.push(line));

    recordScreenMetrics(phone);

    // The safe height is 872.73 - 24 - 16 = 832.73; the safe width equals the logical width
    // because both side insets are 0.
    expect(screenMetrics()).toEqual({
      physicalWidth: 1080,
      physicalHeight: 2400,
      devicePixelRatio: 2.75,
      logicalWidth: 392.72727272727275,
      logicalHeight: 872.7272727272727,
      statusBarHeight: 24,
      bottomSafeAreaHeight: 16,
      safeWidth: 392.72727272727275,
      safeHeight: 832.7272727272727,
    });
    expect(logged).toHaveLength(1);
    // Cuts off everything up to the level tag, so the comparison doesn't depend on what the logger
    // writes before it.
    const block = (logged[0] ?? '').slice((logged[0] ?? '').indexOf('[INFO] ') + '[INFO] '.length);
    // The block's first and last entries are newlines themselves and get another one appended,
    // hence two line breaks at the start and three at the end.
    expect(block).toBe(
      [
        '',
        '',
        '---------------- 屏幕尺寸信息 ----------------',
        '物理宽度: 1080.0 px',
        '物理高度: 2400.0 px',
        '设备像素比: 2.75',
        '逻辑宽度: 392.72727272727275 dp',
        '逻辑高度: 872.7272727272727 dp',
        '状态栏高度: 24.0 dp',
        '底部安全区域高度: 16.0 dp',
        '安全宽度: 392.72727272727275 dp',
        '安全高度: 832.7272727272727 dp',
        '--------------------------------------------',
        '',
        '',
        '',
      ].join('\n'),
    );
  });

  it('takes the side insets off the safe width', () => {
    setAppLoggerForTests(new AppLogger({ enabled: false }));
    const metrics = recordScreenMetrics({
      ...phone,
      devicePixelRatio: 3,
      padding: { top: 0, right: 30, bottom: 0, left: 60 },
    });
    // 1080 / 3 - 60 / 3 - 30 / 3 = 360 - 20 - 10 = 330.
    expect(metrics.safeWidth).toBe(330);
  });

  it.each([
    [1080, '1080.0'],
    [2.75, '2.75'],
    [0, '0.0'],
    [-3, '-3.0'],
    [1 / 3, '0.3333333333333333'],
  ])('formats %d as %s', (value, text) => {
    expect(formatDouble(value)).toBe(text);
  });
});

describe('browserScreenView', () => {
  it('reads the insets through a probe it removes again, and scales everything to physical pixels', () => {
    const probe = { style: { cssText: '' }, remove: vi.fn() };
    const appendChild = vi.fn();
    const win = {
      devicePixelRatio: 2,
      innerWidth: 375.5,
      innerHeight: 812,
      document: { createElement: () => probe, body: { appendChild } },
      // The empty left padding parses to NaN, which counts as 0; "47px" becomes 47 * 2 = 94
      // physical pixels.
      getComputedStyle: () => ({ paddingTop: '47px', paddingRight: '0px', paddingBottom: '34px', paddingLeft: '' }),
    } as unknown as Window;

    expect(browserScreenView(win)).toEqual({
      physicalWidth: 751,
      physicalHeight: 1624,
      devicePixelRatio: 2,
      padding: { top: 94, right: 0, bottom: 68, left: 0 },
    });
    expect(probe.style.cssText).toContain('env(safe-area-inset-top)');
    expect(appendChild).toHaveBeenCalledWith(probe);
    expect(probe.remove).toHaveBeenCalled();
  });
});
