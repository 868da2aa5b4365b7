import { useImperativeHandle, useLayoutEffect, useRef, useState, type KeyboardEvent, type Ref } from 'react';
import { AppAssetImage } from '@/common/components';
import tapStyles from '@/common/dialog/tap.module.css';
import { useAppLocalizations } from '@/common/l10n';
import { insertBracketPair } from './insertBracketPair';
import styles from './ChatInputBar.module.css';

/** What the chat view does with its input. */
export interface ChatInputHandle {
  /** The text as typed. */
  text(): string;
  setText(text: string): void;
  /** Puts "()" in at the caret, the caret between them; the focus stays where it is. */
  insertBracketPair(): void;
  blur(): void;
}

export interface ChatInputBarProps {
  readonly handle: Ref<ChatInputHandle>;
  readonly onBracket: () => void;
  /** The send icon or the keyboard's send key. */
  readonly onSend: () => void;
  readonly onFocusChange: (focused: boolean) => void;
}

/**
 * The input bar: the bracket icon, the input (it grows with its text up to the
 * bar's 120 points, then scrolls) and the send icon. The typed text lives here,
 * so typing redraws the bar alone.
 */
export function ChatInputBar({ handle, onBracket, onSend, onFocusChange }: ChatInputBarProps) {
  const l10n = useAppLocalizations();
  const [value, setValue] = useState('');
  const input = useRef<HTMLTextAreaElement>(null);
  const caret = useRef<number | null>(null);
  const latest = useRef(value);
  latest.current = value;

  useImperativeHandle(
    handle,
    () => ({
      text: () => latest.current,
      setText: (text: string) => {
        latest.current = text;
        caret.current = text.length === 0 ? 0 : null;
        setValue(text);
      },
      insertBracketPair: () => {
        const element = input.current;
        // A caret never placed (-1) counts as the end of the text.
        const start = element && element.selectionStart !== null ? element.selectionStart : -1;
        const next = insertBracketPair(latest.current, start);
        latest.current = next.text;
        caret.current = next.caret;
        setValue(next.text);
      },
      blur: () => input.current?.blur(),
    }),
    [],
  );

  useLayoutEffect(() => {
    const element = input.current;
    if (!element) return;
    if (caret.current !== null) {
      element.setSelectionRange(caret.current, caret.current);
      caret.current = null;
    }
    // Empty (as it mounts, after a send) it is one line high by its CSS, with nothing to measure:
    // reading the height would lay out the whole page in the task that draws the chat.
    if (value === '') {
      element.style.height = '';
      return;
    }
    // Grows with the text; the CSS maximum makes it scroll past the bar's height.
    element.style.height = 'auto';
    element.style.height = `${element.scrollHeight}px`;
  }, [value]);

  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    if (event.key !== 'Enter' || event.shiftKey || event.nativeEvent.isComposing) return;
    event.preventDefault();
    onSend();
  };

  return (
    <div className={styles.bar} data-testid="chat.composer">
      <button
        type="button"
        className={tapStyles.tap}
        // The pair goes in where the caret is; the input keeps the focus (and the keyboard stays up).
        onMouseDown={(event) => event.preventDefault()}
        onClick={onBracket}
        data-testid="chat.composer.bracket"
        aria-label={l10n.a11y_insert_brackets}
      >
        <AppAssetImage assetPath="lib/feature/hall/assets/images/role_chat_quick_exp.png" className={styles.icon} />
      </button>
      <textarea
        ref={input}
        className={styles.input}
        rows={1}
        value={value}
        placeholder={l10n.role_input_placeholder}
        enterKeyHint="send"
        onChange={(event) => setValue(event.target.value)}
        onKeyDown={onKeyDown}
        onFocus={() => onFocusChange(true)}
        onBlur={() => onFocusChange(false)}
        data-testid="chat.composer.input"
      />
      <button
        type="button"
        className={tapStyles.tap}
        onClick={onSend}
        data-testid="chat.composer.send"
        aria-label={l10n.a11y_send}
      >
        <AppAssetImage assetPath="lib/feature/hall/assets/images/role_chat_send.png" className={styles.icon} />
      </button>
    </div>
  );
}
