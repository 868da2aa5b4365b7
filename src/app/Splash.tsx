import { useEffect } from 'react';
import { appNavigatorKey } from '@/base/toolkit/navigator';
import { useRoute } from '../common/toolkit/NavigatorHost';
import launchImage from '../assets/images/launch_image.png';
import { chooseStartPage } from './startPage';
import styles from './Splash.module.css';

export const SPLASH_DURATION_MS = 1000;

/** The launch picture, faded in, then the start page slides up over it. */
export function Splash() {
  const route = useRoute();
  useEffect(() => {
    const timer = setTimeout(() => {
      const navigator = appNavigatorKey.current;
      if (navigator.top !== route) return;
      const start = chooseStartPage();
      void navigator.pushReplacement(start.build, { name: start.name, transition: 'bottomToTop' });
    }, SPLASH_DURATION_MS);
    return () => clearTimeout(timer);
  }, [route]);
  return (
    <div className={styles.splash} data-testid="page.splash">
      <img className={styles.image} src={launchImage} alt="" />
    </div>
  );
}
