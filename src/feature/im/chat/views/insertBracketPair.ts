/**
 * "()" put in at the caret, with the caret left between the two. A caret of -1
 * (no selection) stands for the end of the text; a selection is not replaced,
 * the pair goes in at its start.
 */
export function insertBracketPair(text: string, selectionStart: number): { text: string; caret: number } {
  const caret = selectionStart < 0 || selectionStart > text.length ? text.length : selectionStart;
  return { text: `${text.slice(0, caret)}()${text.slice(caret)}`, caret: caret + 1 };
}
