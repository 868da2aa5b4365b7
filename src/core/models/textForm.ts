/** How an absent value shows in a debug line: visibly absent, not an empty text. */
export function textOf(value: string | number | bigint | undefined): string {
  return value === undefined ? 'null' : String(value);
}
