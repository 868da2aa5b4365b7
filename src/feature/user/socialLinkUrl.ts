/** A link may be opened only when its URL is a web address; anything else could run or reach what it should not. */
export function isOpenableLinkUrl(url: string | undefined): boolean {
  return /^https?:\/\/\S+$/i.test(url ?? '');
}
