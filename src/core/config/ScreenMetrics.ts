import { logInfo } from '../log/AppLogger';

/** The first view as the platform describes it, in physical pixels. */
export interface ScreenView {
  readonly physicalWidth: number;
  readonly physicalHeight: number;
  readonly devicePixelRatio: number;
  /** The system's insets (status bar, gesture bar, cut-outs), physical pixels. */
  readonly padding: { readonly top: number; readonly right: number; readonly bottom: number; readonly left: number };
}

/** The screen's sizes, recorded once after the first frame. */
export interface ScreenMetrics {
  readonly physicalWidth: number;
  readonly physicalHeight: number;
  readonly devicePixelRatio: number;
  readonly logicalWidth: number;
  readonly logicalHeight: number;
  readonly statusBarHeight: number;
  readonly bottomSafeAreaHeight: number;
  readonly safeWidth: number;
  readonly safeHeight: number;
}

export function computeScreenMetrics(view: ScreenView): ScreenMetrics {
  const ratio = view.devicePixelRatio;
  const { top, right, bottom, left } = view.padding;
  const logicalWidth = view.physicalWidth / ratio;
  const logicalHeight = view.physicalHeight / ratio;
  return {
    physicalWidth: view.physicalWidth,
    physicalHeight: view.physicalHeight,
    devicePixelRatio: ratio,
    logicalWidth,
    logicalHeight,
    statusBarHeight: top / ratio,
    bottomSafeAreaHeight: bottom / ratio,
    safeWidth: logicalWidth - left / ratio - right / ratio,
    safeHeight: logicalHeight - top / ratio - bottom / ratio,
  };
}

/** A number as the log writes doubles: always with a fraction part (1080.0, 2.75). */
export function formatDouble(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The log block of the metrics. */
export function screenMetricsText(metrics: ScreenMetrics): string {
  const lines = [
    '\n',
    '---------------- 屏幕尺寸信息 ----------------',
    `物理宽度: ${formatDouble(metrics.physicalWidth)} px`,
    `物理高度: ${formatDouble(metrics.physicalHeight)} px`,
    `设备像素比: ${formatDouble(metrics.devicePixelRatio)}`,
    `逻辑宽度: ${formatDouble(metrics.logicalWidth)} dp`,
    `逻辑高度: ${formatDouble(metrics.logicalHeight)} dp`,
    `状态栏高度: ${formatDouble(metrics.statusBarHeight)} dp`,
    `底部安全区域高度: ${formatDouble(metrics.bottomSafeAreaHeight)} dp`,
    `安全宽度: ${formatDouble(metrics.safeWidth)} dp`,
    `安全高度: ${formatDouble(metrics.safeHeight)} dp`,
    '-'.repeat(44),
    '\n',
  ];
  return lines.map((line) => `${line}\n`).join('');
}

let recorded: ScreenMetrics | null = null;

/** The metrics recorded after the first frame; null before. */
export function screenMetrics(): ScreenMetrics | null {
  return recorded;
}

/** Computes the metrics of the view, keeps them process-wide and logs them as one block. */
export function recordScreenMetrics(view: ScreenView): ScreenMetrics {
  recorded = computeScreenMetrics(view);
  logInfo(screenMetricsText(recorded));
  return recorded;
}

export function resetScreenMetricsForTests(): void {
  recorded = null;
}

/**
 * The browser window as a view. The safe-area insets exist only as CSS env()
 * values, so a hidden probe element padded by them reads them back in CSS pixels.
 * Physical sizes are rounded: a screen has whole pixels.
 */
export function browserScreenView(win: Window = window): ScreenView {
  const ratio = win.devicePixelRatio || 1;
  const probe = win.document.createElement('div');
  probe.style.cssText =
    'position:fixed;top:0;left:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left);';
  win.document.body.appendChild(probe);
  const style = win.getComputedStyle(probe);
  const inset = (value: string) => (Number.parseFloat(value) || 0) * ratio;
  const padding = {
    top: inset(style.paddingTop),
    right: inset(style.paddingRight),
    bottom: inset(style.paddingBottom),
    left: inset(style.paddingLeft),
  };
  probe.remove();
  return {
    physicalWidth: Math.round(win.innerWidth * ratio),
    physicalHeight: Math.round(win.innerHeight * ratio),
    devicePixelRatio: ratio,
    padding,
  };
}
