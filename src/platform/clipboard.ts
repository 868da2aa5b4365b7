import { Clipboard } from '@capacitor/clipboard';

/** Puts a text on the system clipboard; fails when the platform refused the write. */
export function writeClipboardText(text: string): Promise<void> {
  return Clipboard.write({ string: text });
}
