import type { ReactNode } from 'react';
import type { CssSize } from '../cssSize';
import { cssSize } from '../cssSize';

interface GlyphProps {
  readonly size?: CssSize;
  /** Any CSS colour; the surrounding text colour when absent. */
  readonly color?: string;
  readonly className?: string;
  readonly testId?: string;
}

function Glyph({ size = 24, color, className, testId, children }: GlyphProps & { children: ReactNode }) {
  const side = cssSize(size);
  return (
    <svg
      viewBox="0 0 24 24"
      width={side}
      height={side}
      style={{ width: side, height: side, color, flex: 'none' }}
      className={className}
      data-testid={testId}
      aria-hidden="true"
      focusable="false"
    >
      {children}
    </svg>
  );
}

/** A filled circle with an exclamation mark cut out of it. */
export function ErrorGlyph(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <path
        fill="currentColor"
        fillRule="evenodd"
        d="M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20Z M10.9 6.5h2.2v7.2h-2.2Z M10.9 15.3h2.2v2.2h-2.2Z"
      />
    </Glyph>
  );
}

/** A slim chevron pointing back (left in left-to-right text). */
export function ArrowBackGlyph(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <path fill="currentColor" d="M17.3 3.9 15.6 2.2 5.8 12l9.8 9.8 1.7-1.7L9.2 12Z" />
    </Glyph>
  );
}

/** A slim chevron pointing forward (right in left-to-right text). */
export function ArrowForwardGlyph(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <path fill="currentColor" d="M6.7 3.9 8.4 2.2l9.8 9.8-9.8 9.8-1.7-1.7 8.1-8.1Z" />
    </Glyph>
  );
}
