import styles from './refreshIndicators.module.css';

// The small pictures of the classic header and footer, drawn here rather than
// taken from an icon font.

export type RefreshGlyphName = 'arrowDown' | 'arrowUp' | 'done' | 'failed';

const paths: Record<RefreshGlyphName, string> = {
  arrowDown: 'M11 4h2v12.2l5.3-5.3 1.4 1.4L12 20l-7.7-7.7 1.4-1.4 5.3 5.3Z',
  arrowUp: 'M13 20h-2V7.8l-5.3 5.3-1.4-1.4L12 4l7.7 7.7-1.4 1.4L13 7.8Z',
  done: 'M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4Z',
  failed: 'M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12Z',
};

export function RefreshGlyph({ name }: { readonly name: RefreshGlyphName }) {
  return (
    <svg viewBox="0 0 24 24" className={styles.glyph} aria-hidden="true" focusable="false" data-glyph={name}>
      <path fill="currentColor" d={paths[name]} />
    </svg>
  );
}

export function RefreshSpinner() {
  return <span className={styles.spinner} aria-hidden="true" data-glyph="spinner" />;
}
