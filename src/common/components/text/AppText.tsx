import type { CSSProperties } from 'react';
import { FontFamilyType, fontFamilyOf } from '@/common/enums';
import { useScreenFactors } from '@/common/toolkit/screenAdapter';
import styles from './AppText.module.css';
import './dinFont.css';

export const APP_TEXT_DEFAULT_SIZE = 15;
export const APP_TEXT_DEFAULT_COLOR = '#222222';
export const APP_TEXT_DEFAULT_MAX_LINES = 200;

export interface AppTextProps {
  readonly text?: string;
  /** Design points; the text factor is applied here, once. */
  readonly size?: number;
  /** Any CSS colour. */
  readonly color?: string;
  readonly maxLines?: number;
  readonly fontWeight?: number;
  readonly textAlign?: 'start' | 'center';
  readonly fontFamilyType?: FontFamilyType;
  /** Line height as a multiple of the font size. */
  readonly lineHeight?: number;
  readonly className?: string;
  readonly testId?: string;
}

/** The app's text: its default size and colour, an ellipsis where the lines run out. */
export function AppText({
  text = '',
  size = APP_TEXT_DEFAULT_SIZE,
  color = APP_TEXT_DEFAULT_COLOR,
  maxLines = APP_TEXT_DEFAULT_MAX_LINES,
  fontWeight,
  textAlign,
  fontFamilyType = FontFamilyType.normal,
  lineHeight,
  className,
  testId,
}: AppTextProps) {
  const { t } = useScreenFactors();
  const family = fontFamilyOf(fontFamilyType);
  const style: CSSProperties = {
    fontSize: `${size * t}px`,
    color,
    fontWeight,
    textAlign,
    lineHeight,
    fontFamily: family === undefined ? undefined : `${family}, var(--app-font)`,
    WebkitLineClamp: maxLines,
  };
  return (
    <span className={className ? `${styles.text} ${className}` : styles.text} style={style} data-testid={testId}>
      {text}
    </span>
  );
}
