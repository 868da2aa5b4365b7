import {
  createContext,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import styles from './screenAdapter.module.css';

/** Every size is designed for this screen and scaled to the real one. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;
/** On a wide browser window the app is drawn as a phone-width column. */
export const MAX_FRAME_WIDTH = 480;

export interface ScreenFactors {
  readonly width: number;
  readonly height: number;
  /** width / 375 */
  readonly w: number;
  /** height / 812 */
  readonly h: number;
  /** the smaller of w and h */
  readonly r: number;
  /** text factor: the width factor */
  readonly t: number;
}

export function screenFactors(width: number, height: number): ScreenFactors {
  const w = width / DESIGN_WIDTH;
  const h = height / DESIGN_HEIGHT;
  return { width, height, w, h, r: Math.min(w, h), t: w };
}

const ScreenContext = createContext<ScreenFactors>(screenFactors(DESIGN_WIDTH, DESIGN_HEIGHT));

export function useScreenFactors(): ScreenFactors {
  return useContext(ScreenContext);
}

// The factors are unitless numbers, so a length needs its px here: calc(16px * var(--w)).
/** Design points scaled by the width factor, for inline styles: `calc(Npx * var(--w))`. */
export const sw = (points: number): string => `calc(${points}px * var(--w))`;
/** Design points scaled by the height factor. */
export const sh = (points: number): string => `calc(${points}px * var(--h))`;
/** Design points scaled by the radius factor. */
export const sr = (points: number): string => `calc(${points}px * var(--r))`;
/** Design points scaled by the text factor. */
export const sp = (points: number): string => `calc(${points}px * var(--t))`;

/**
 * The frame's size as its style makes it (the window's height, its width up to
 * the column's), so the first frame is drawn with the right factors before any
 * measurement; without a resize observer (tests) the design screen until measured.
 */
function firstFactors(): ScreenFactors {
  if (typeof ResizeObserver === 'undefined' || typeof window === 'undefined') {
    return screenFactors(DESIGN_WIDTH, DESIGN_HEIGHT);
  }
  return screenFactors(Math.min(window.innerWidth, MAX_FRAME_WIDTH), window.innerHeight);
}

/**
 * The app's frame: measures itself and publishes the four factors as CSS custom
 * properties (--w, --h, --r, --t) and through context, so styles can write
 * `calc(16px * var(--w))` and code can read the numbers.
 */
export function ScreenFrame({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const [factors, setFactors] = useState(firstFactors);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const rect = element.getBoundingClientRect();
      if (rect.width <= 0 || rect.height <= 0) return;
      setFactors((old) =>
        old.width === rect.width && old.height === rect.height ? old : screenFactors(rect.width, rect.height),
      );
    };
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    // The observer's first report comes once the frame is laid out: measuring here
    // would force that layout inside the first render's task.
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const style = {
    '--w': String(factors.w),
    '--h': String(factors.h),
    '--r': String(factors.r),
    '--t': String(factors.t),
    maxWidth: `${MAX_FRAME_WIDTH}px`,
  } as CSSProperties;
  return (
    <div className={styles.outer}>
      <div ref={ref} className={styles.frame} style={style} data-testid="app.frame">
        <ScreenContext.Provider value={factors}>{children}</ScreenContext.Provider>
      </div>
    </div>
  );
}
