import { closeRoute } from '@/common/dialog/routeClosers';
import { appNavigatorKey } from '@/base/toolkit/navigator';
import { useOptionalRoute } from '@/common/toolkit/NavigatorHost';
import { useAppLocalizations } from '@/common/l10n';
import { pageBackProps } from '@/common/toolkit/pageFocus';
import { AppAssetImage } from '../image/AppAssetImage';
import { NAV_BACK_WHITE_ASSET } from '../image/imageAssets';
import { AppText } from '../text/AppText';
import styles from './BackNavBar.module.css';

export interface BackNavBarProps {
  readonly title?: string;
  /** Without it the arrow closes the page the bar stands on, without a result. */
  readonly onBack?: () => void;
}

/** The top bar of a page: the white back arrow at the left and the title in the middle. */
export function BackNavBar({ title = '', onBack }: BackNavBarProps) {
  const route = useOptionalRoute();
  const l10n = useAppLocalizations();
  const Title = title === '' ? 'div' : 'h1';
  const back = () => {
    if (onBack) onBack();
    else if (route) closeRoute(route);
    else appNavigatorKey.current.pop();
  };
  return (
    <div className={styles.bar} data-testid="backNavBar">
      <div className={styles.row}>
        <button
          type="button"
          className={styles.back}
          onClick={back}
          aria-label={l10n.a11y_back}
          {...pageBackProps}
          data-testid="backNavBar.back"
        >
          <AppAssetImage assetPath={NAV_BACK_WHITE_ASSET} className={styles.arrow} />
        </button>
        <span />
      </div>
      {/* The page's heading: a screen reader lands here when the page opens. A bar without a title has none. */}
      <Title className={styles.title}>
        <AppText text={title} color="#FFFFFF" size={17} fontWeight={500} maxLines={1} />
      </Title>
    </div>
  );
}
