import { useLayoutEffect, useRef, type KeyboardEvent } from 'react';
import { closeRoute } from '@/common/dialog/routeClosers';
import { useAppLocalizations } from '@/common/l10n';
import { useRoute } from '@/common/toolkit/NavigatorHost';
import { ChangeNotifierProvider, useWatchModel } from '@/common/toolkit/provider';
import { BottomSheetHandle } from '@/feature/user/pickers/BottomSheetHandle';
import styles from '../profileSheets.module.css';
import { IntroductionDialogViewModel, NicknameDialogViewModel } from './textDialogModels';

type TextDialogModel = NicknameDialogViewModel | IntroductionDialogViewModel;

interface TextDialogBodyProps {
  readonly model: TextDialogModel;
  readonly title: string;
  readonly placeholder: string;
  readonly multiLine: boolean;
  readonly testId: string;
}

/** The title with "Save", the input, and under it the message and the counter; "Save" and the done key pop the valid text. */
function TextDialogBody({ model, title, placeholder, multiLine, testId }: TextDialogBodyProps) {
  const l10n = useAppLocalizations();
  const route = useRoute();
  const input = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const cut = useRef(false);
  useLayoutEffect(() => {
    // A text cut at the limit leaves the caret after its last kept character.
    if (!cut.current || !input.current) return;
    cut.current = false;
    input.current.setSelectionRange(model.text.length, model.text.length);
  });
  // onNicknameSave and onIntroductionSave: the "Save" tap and the done key pop a text that passes the check.
  const save = (text: string) => {
    if (model.validate(text)) closeRoute(route, text);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' || event.shiftKey || event.nativeEvent.isComposing) return;
    // The keyboard's done action: the focus leaves the field, then the submitted text is checked.
    event.preventDefault();
    const submitted = input.current?.value ?? model.text;
    input.current?.blur();
    save(submitted);
  };
  const fieldProps = {
    ref: input,
    className: styles.input,
    value: model.text,
    placeholder,
    'aria-label': title,
    enterKeyHint: 'done' as const,
    onKeyDown,
    onChange: (event: { target: { value: string } }) => {
      const typed = event.target.value;
      cut.current = model.onTextChanged(typed).length !== typed.length;
    },
    'data-testid': `${testId}.input`,
  };
  return (
    <div className={styles.sheet} data-testid={testId}>
      <BottomSheetHandle />
      <div className={styles.titleRow}>
        <span className={styles.title}>{title}</span>
        <button type="button" className={styles.save} onClick={() => save(model.text)} data-testid={`${testId}.save`}>
          {l10n.save}
        </button>
      </div>
      <div className={`${styles.inputBox} ${multiLine ? styles.multiLine : styles.singleLine}`}>
        {multiLine ? <textarea {...fieldProps} /> : <input type="text" autoFocus {...fieldProps} />}
      </div>
      <div className={styles.underRow}>
        <span
          className={styles.error}
          role={model.errorText === '' ? undefined : 'alert'}
          data-testid={`${testId}.error`}
        >
          {model.errorText}
        </span>
        <span className={styles.counter} data-testid={`${testId}.counter`}>
          {model.text.length}/{model.maxLength}
        </span>
      </div>
    </div>
  );
}

function NicknameDialogBody() {
  const l10n = useAppLocalizations();
  const model = useWatchModel(NicknameDialogViewModel);
  return (
    <TextDialogBody
      model={model}
      title={l10n.profile_edit_nickname_dialog_title}
      placeholder={l10n.profile_edit_nickname_dialog_input_placeholder}
      multiLine={false}
      testId="nicknameDialog"
    />
  );
}

function IntroductionDialogBody() {
  const l10n = useAppLocalizations();
  const model = useWatchModel(IntroductionDialogViewModel);
  return (
    <TextDialogBody
      model={model}
      title={l10n.profile_edit_info_dialog_title}
      placeholder={l10n.profile_edit_info_dialog_input_placeholder}
      multiLine
      testId="introductionDialog"
    />
  );
}

/** A new nickname, checked on save; the sheet pops with it. */
export function NicknameDialog({ initialText }: { readonly initialText: string }) {
  return (
    <ChangeNotifierProvider create={() => new NicknameDialogViewModel(initialText)}>
      <NicknameDialogBody />
    </ChangeNotifierProvider>
  );
}

/** A new profile text, which must not be empty; the sheet pops with it. */
export function IntroductionDialog({ initialText }: { readonly initialText: string }) {
  return (
    <ChangeNotifierProvider create={() => new IntroductionDialogViewModel(initialText)}>
      <IntroductionDialogBody />
    </ChangeNotifierProvider>
  );
}
