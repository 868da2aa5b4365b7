import { useEffect, useRef, useState } from 'react';
import { releaseIdlePrefetches } from '@/common/helpers/lazyPage';
import { appNavigatorKey } from '@/base/toolkit/navigator';
import { useRoute } from '@/common/toolkit/NavigatorHost';
import { debugLog } from '@/core/log/debugLog';
import launchImage375 from '@/assets/images/launch_image-375w.webp';
import launchImage750 from '@/assets/images/launch_image-750w.webp';
import { findBootSplash, handOverBootSplash, removeBootSplash } from './bootSplash';
import { chooseStartPage } from './startPage';
import styles from './Splash.module.css';

export const SPLASH_DURATION_MS = 1000;

/**
 * The launch picture for its 1000 ms, then the start page slides up over it.
 * The start page's chunk loads while the splash shows, so it is ready when the
 * time is up; only then do the other pages' chunks prefetch.
 */
export function Splash() {
  const route = useRoute();
  // The launch picture written into the page has already faded in: this one takes its place as it is.
  const [boot] = useState(findBootSplash);
  const picture = useRef<HTMLImageElement>(null);
  useEffect(() => {
    if (boot && picture.current) void handOverBootSplash(boot, picture.current);
  }, [boot]);
  useEffect(() => {
    const start = chooseStartPage();
    const loaded = start.page.load();
    start.preload?.();
    let cancelled = false;
    const timer = setTimeout(() => {
      void loaded
        .catch((error: unknown) => debugLog(`启动页加载失败: ${String(error)}`))
        .then(() => {
          const navigator = appNavigatorKey.current;
          if (cancelled || navigator.top !== route) return;
          removeBootSplash();
          void navigator.pushReplacement(start.build, { name: start.name, transition: 'bottomToTop' });
          releaseIdlePrefetches();
        });
    }, SPLASH_DURATION_MS);
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, [route]);
  return (
    <div className={styles.splash} data-testid="page.splash">
      <img
        ref={picture}
        className={boot ? styles.still : styles.image}
        src={launchImage750}
        srcSet={`${launchImage375} 375w, ${launchImage750} 750w`}
        sizes="100vw"
        alt=""
        fetchPriority="high"
      />
    </div>
  );
}
