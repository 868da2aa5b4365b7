import { useEffect, useRef, useState } from 'react';
import { releaseIdlePrefetches } from '@/common/helpers/lazyPage';
import { appNavigatorKey, type AppRoute } from '@/base/toolkit/navigator';
import { useAppLocalizations } from '@/common/l10n/AppLocalizationsScope';
import { useRoute } from '@/common/toolkit/NavigatorHost';
import { debugLog } from '@/core/log/debugLog';
import launchImage150 from '@/assets/images/launch_image-150w.webp';
import launchImage300 from '@/assets/images/launch_image-300w.webp';
import launchImage450 from '@/assets/images/launch_image-450w.webp';
import { findBootSplash, handOverBootSplash, removeBootSplash } from './bootSplash';
import { chooseStartPage, type StartPage } from './startPage';
import styles from './Splash.module.css';

export const SPLASH_DURATION_MS = 1000;

export interface SplashProps {
  /** Which page comes after the splash; the stored session decides when absent. */
  readonly choose?: () => StartPage;
}

/**
 * The launch picture for its 1000 ms, then the start page slides up over it.
 * The start page's chunk loads while the splash shows, so it is ready when the
 * time is up; only then do the other pages' chunks prefetch. A chunk that
 * cannot load (offline) keeps the splash, with the reason and a reload button
 * that loads it again: the page built without its chunk would be blank.
 */
export function Splash({ choose = chooseStartPage }: SplashProps) {
  const route = useRoute();
  const l10n = useAppLocalizations();
  const [failed, setFailed] = useState(false);
  const reload = useRef<() => void>(() => {});
  // The launch picture written into the page has already faded in: this one takes its place as it is.
  const [boot] = useState(findBootSplash);
  const picture = useRef<HTMLImageElement>(null);
  useEffect(() => {
    if (boot && picture.current) void handOverBootSplash(boot, picture.current);
  }, [boot]);
  useEffect(() => {
    const start = choose();
    let cancelled = false;
    // Settled at once, so a chunk that fails while the splash still shows is no unhandled rejection.
    const attempt = (): Promise<boolean> =>
      start.page.load().then(
        () => true,
        (error: unknown) => {
          debugLog(`启动页加载失败: ${String(error)}`);
          return false;
        },
      );
    const options = { name: start.name, transition: 'bottomToTop' } as const;
    // Built hidden while the splash shows, once its chunk is in: the push at the end only reveals it.
    let prepared: AppRoute | undefined;
    const settle = (loaded: boolean) => {
      const navigator = appNavigatorKey.current;
      if (cancelled || navigator.top !== route) return;
      // The written launch picture lies over everything: the start page, or the reason and the button, must show.
      removeBootSplash();
      if (!loaded) {
        setFailed(true);
        return;
      }
      if (prepared) void navigator.pushPreparedReplacement(prepared);
      else void navigator.pushReplacement(start.build, options);
      releaseIdlePrefetches();
    };
    // In a task of its own: asking for a chunk adds the links of everything it needs
    // to the document, work that would lengthen the first render's effects.
    const first = new Promise<void>((resolve) => setTimeout(resolve, 0))
      .then(() => {
        start.preload();
        return attempt();
      })
      .then((loaded) => {
        const navigator = appNavigatorKey.current;
        if (loaded && !cancelled && navigator.top === route) prepared = navigator.prepare(start.build, options);
        return loaded;
      });
    reload.current = () => {
      setFailed(false);
      void attempt().then(settle);
    };
    const timer = setTimeout(() => void first.then(settle), SPLASH_DURATION_MS);
    return () => {
      cancelled = true;
      clearTimeout(timer);
      if (prepared) appNavigatorKey.current.discardPrepared(prepared);
    };
  }, [route, choose]);
  return (
    <div className="launch-picture" data-testid="page.splash">
      {/* The launch picture's classes live in index.html, which draws it before any script. */}
      <div className="launch-frame">
        <img
          ref={picture}
          className={boot ? 'launch-mark' : 'launch-mark launch-fade'}
          src={launchImage300}
          srcSet={`${launchImage150} 150w, ${launchImage300} 300w, ${launchImage450} 450w`}
          sizes="40vw"
          width={150}
          height={180}
          alt=""
          fetchPriority="high"
        />
      </div>
      {failed && (
        // Plain text and a drawn button: offline, no picture would load either.
        <div className={styles.failure} role="alert" data-testid="splash.failure">
          <p className={styles.reason}>{l10n.network_anomaly}</p>
          <button type="button" className={styles.reload} onClick={() => reload.current()} data-testid="splash.reload">
            {l10n.reload}
          </button>
        </div>
      )}
    </div>
  );
}
