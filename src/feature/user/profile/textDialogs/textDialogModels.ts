import { AppLocalizations } from '@/common/l10n';
import { ChangeNotifier } from '@/base/toolkit/ChangeNotifier';
import { cutToLimit } from '@/feature/ai/create/roleFormRules';

export const maxNicknameLength = 20;
export const maxIntroductionLength = 500;

/** 3 to 20 CJK ideographs (U+4E00 to U+9FA5), ASCII letters, digits or underscores, and nothing else. */
const nicknamePattern = /^[\u4E00-\u9FA5A-Za-z0-9_]{3,20}$/;

/**
 * One text being edited in a sheet: the text as the field holds it (which the
 * counter shows) and the message under the field. Typing never clears the
 * message; only the next save sets it again.
 */
abstract class TextDialogViewModel extends ChangeNotifier {
  abstract readonly maxLength: number;
  errorText = '';

  constructor(
    public text: string,
    protected readonly texts: () => AppLocalizations = () => AppLocalizations.current,
  ) {
    super();
  }

  /** Keeps the first `maxLength` characters of what was typed; answers the text the field must hold. */
  protected keepTyped(typed: string): string {
    const kept = cutToLimit(typed, this.maxLength);
    this.text = kept;
    this.notifyListeners();
    return kept;
  }

  /** True when the text may be saved; otherwise the message is set and shown. */
  protected check(text: string): boolean {
    const error = this.errorOf(text);
    if (error === null) return true;
    this.errorText = error;
    this.notifyListeners();
    return false;
  }

  /** The field's change handler. */
  abstract readonly onTextChanged: (typed: string) => string;
  /** The check of a save. */
  abstract readonly validate: (text: string) => boolean;

  protected abstract errorOf(text: string): string | null;
}

export class NicknameDialogViewModel extends TextDialogViewModel {
  readonly maxLength = maxNicknameLength;
  onNicknameChanged = (typed: string): string => this.keepTyped(typed);
  validateNickname = (text: string): boolean => this.check(text);
  readonly onTextChanged = this.onNicknameChanged;
  readonly validate = this.validateNickname;

  protected errorOf(text: string): string | null {
    const texts = this.texts();
    if (text === '') return texts.input_empty(texts.nickname);
    // Nothing is trimmed: a space anywhere makes the name invalid.
    return nicknamePattern.test(text) ? null : texts.nickname_valid;
  }
}

export class IntroductionDialogViewModel extends TextDialogViewModel {
  readonly maxLength = maxIntroductionLength;
  onIntroductionChanged = (typed: string): string => this.keepTyped(typed);
  validateIntroduction = (text: string): boolean => this.check(text);
  readonly onTextChanged = this.onIntroductionChanged;
  readonly validate = this.validateIntroduction;

  /** Any text that is not empty is an introduction, spaces only too. */
  protected errorOf(text: string): string | null {
    return text === '' ? this.texts().profile_edit_info_dialog_empty : null;
  }
}
