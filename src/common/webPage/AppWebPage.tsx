import { useRef, useState } from 'react';
import { logError, logInfo } from '@/core/log/AppLogger';
import { BackNavBar } from '../components/nav/BackNavBar';
import { closeRoute } from '../dialog/routeClosers';
import { useBasePageState } from '../page/useBasePageState';
import { useRoute } from '../toolkit/NavigatorHost';
import styles from './AppWebPage.module.css';
import { FrameHistory } from './FrameHistory';
import { unloadableWebUrl } from './webPageUrls';

export interface AppWebPageProps {
  /** "" when the caller has none: the page shows its bar and closes as usual. */
  readonly url: string;
  readonly title?: string;
}

/** The frame's own address when it shares our origin; another origin keeps it to itself. */
function readableFrameUrl(frame: HTMLIFrameElement | null): string | undefined {
  try {
    const href = frame?.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * One web address inside the app under a back bar, with a thin progress bar
 * while it loads. Back steps back inside the page's own history first and
 * closes the page on its first web page. A browser frame reports only when a
 * page has loaded, so the bar runs from the first request to that load.
 */
export function AppWebPage({ url, title }: AppWebPageProps) {
  const route = useRoute();
  const frame = useRef<HTMLIFrameElement>(null);
  const [history] = useState(() => new FrameHistory());
  const [webProgress, setWebProgress] = useState(0);
  const [showWebView, setShowWebView] = useState(true);
  const [loadable] = useState(() => {
    const refused = unloadableWebUrl(url);
    if (refused === undefined) {
      logInfo(`Page started loading: ${url}`);
      return true;
    }
    logError(`Error loading page: ${refused === 'appOrigin' ? "the app's own origin" : 'not a web address'}: "${url}"`);
    return false;
  });

  const onBack = async (): Promise<boolean> => {
    if (showWebView && history.canGoBack) {
      history.goBack(window.history);
      setWebProgress(0);
      return false;
    }
    setShowWebView(false);
    closeRoute(route);
    return true;
  };

  const page = useBasePageState({
    onBack: async () => {
      await onBack();
      // Either way the press ends here: the page went back inside itself or has closed itself.
      return true;
    },
  });

  const onLoad = () => {
    const kind = history.onLoad();
    const loaded = readableFrameUrl(frame.current) ?? (kind === 'first' ? url : `a page reached from ${url}`);
    logInfo(`Page finished loading: ${loaded}`);
    setWebProgress(1);
  };

  return (
    <div
      className={styles.page}
      style={{ paddingTop: page.statusBarHeight(), paddingBottom: page.safeAreaBottom() }}
      data-testid="webPage"
    >
      <BackNavBar title={title} onBack={() => void onBack()} />
      <div className={styles.content}>
        {showWebView && loadable ? (
          <iframe
            ref={frame}
            className={styles.frame}
            src={url}
            title={title ?? url}
            onLoad={onLoad}
            onError={(event) => logError(`Error loading page: ${String(event.type)} ${url}`)}
            // Our pages run their scripts, but may not steer the app's own window away nor open windows of their own.
            sandbox="allow-scripts allow-same-origin allow-forms"
            data-testid="webPage.frame"
          />
        ) : null}
        {webProgress < 1 ? (
          <div
            className={styles.track}
            role="progressbar"
            aria-valuenow={Math.round(webProgress * 100)}
            data-testid="webPage.progress"
          >
            <div className={styles.bar} style={{ width: `${webProgress * 100}%` }} />
          </div>
        ) : null}
      </div>
    </div>
  );
}
