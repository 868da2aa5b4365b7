import type { AppLocalizations } from '@/common/l10n';

// The field limits of both role forms, in UTF-16 code units.
export const maxNameLength = 10;
export const maxSettingLength = 3000;
export const maxProfileLength = 1000;
export const maxPrologueLength = 500;

type Texts = AppLocalizations;

/**
 * The first `max` code units of the text, one fewer when the cut would split a
 * character outside the basic plane: half an emoji is not text.
 */
export function cutToLimit(text: string, max: number): string {
  if (text.length <= max) return text;
  const code = text.charCodeAt(max - 1);
  const endsInHighSurrogate = code >= 0xd800 && code <= 0xdbff;
  return text.slice(0, endsInHighSurrogate ? max - 1 : max);
}

/** The short label shown for a gender code; anything but "F" and "M", the empty code too, is neutral. */
export function genderLabelOf(texts: Texts, code: string): string {
  if (code === 'F') return texts.gender_female_short;
  if (code === 'M') return texts.gender_male_short;
  return texts.gender_neutral;
}

const allowedName = /^[\u4E00-\u9FA5A-Za-z0-9_\u00B7\u2022]{3,10}$/;
const dotBullet = '\u00B7\u2022';

/** 3 to 10 allowed characters, neither beginning nor ending with a middle dot followed by a bullet. */
export function isValidRoleName(name: string): boolean {
  return allowedName.test(name) && !name.startsWith(dotBullet) && !name.endsWith(dotBullet);
}

/** "Please enter " and the label. */
export function pleaseEnterText(texts: Texts, label: string): string {
  return texts.input_empty(label);
}

/** What the form's check reads. */
export interface RoleFormValues {
  readonly name: string;
  readonly gender: string;
  readonly prompt: string;
  readonly profile: string;
  readonly prologue: string;
  readonly publishType: number;
  readonly wallpaperBytes: Uint8Array | null;
  readonly avatarBytes: Uint8Array | null;
}

/** The toast of the form's first failure, in the order the form is read; null when it is acceptable. */
export function firstFormFailure(texts: Texts, form: RoleFormValues): string | null {
  if (form.name === '') return pleaseEnterText(texts, texts.nickname);
  if (!isValidRoleName(form.name)) return texts.nickname_role_valid;
  if (form.gender === '') return pleaseEnterText(texts, texts.gender);
  if (form.prompt === '') return pleaseEnterText(texts, texts.role_setting);
  if (form.profile === '') return pleaseEnterText(texts, texts.role_profile);
  if (form.prologue === '') return pleaseEnterText(texts, texts.role_prologue);
  if (form.publishType < 0) return pleaseEnterText(texts, texts.role_visibility);
  if (!form.wallpaperBytes) return texts.upload_empty_image_bg;
  if (!form.avatarBytes) return texts.upload_empty_image_avatar;
  return null;
}
