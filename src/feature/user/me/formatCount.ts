/**
 * A count for the me page's header: millions with one decimal and "m", thousands
 * with one decimal and "k", smaller numbers (negatives too) as they are. The
 * decimal is rounded, so 1,960 gives "2.0k" and 999,999 "1000.0k".
 */
export function formatCount(count: number): string {
  if (count >= 1_000_000) return `${(count / 1_000_000).toFixed(1)}m`;
  if (count < 1000) return String(Math.trunc(count));
  return `${(count / 1000).toFixed(1)}k`;
}
