import { parseJson, stringifyJson, type Id64 } from '@/core/json/json';
import { asInt, asString } from '@/core/json/readers';
import { maxNameLength, maxProfileLength, maxPrologueLength, maxSettingLength, cutToLimit } from './roleFormRules';

/** The stored create form, as JSON under the per-user key ROLE_CREATE_CACHE. */
export interface RoleCreateDraft {
  readonly roleName?: string;
  readonly roleProfile?: string;
  readonly rolePrompt?: string;
  readonly rolePrologue?: string;
  readonly roleGender?: string;
  /** The gender label in the language in use when it was saved. */
  readonly roleGenderShow?: string;
  /** Full path of the background picture, empty when there was none. */
  readonly wallpaperImagePath?: string;
  readonly avatarImagePath?: string;
  /** 1 open, 0 private. */
  readonly publicFlag?: number;
}

const stringField = (fields: Readonly<Record<string, unknown>>, key: string) => asString(fields[key]);
const integerField = (fields: Readonly<Record<string, unknown>>, key: string) => asInt(fields[key]);

export const RoleCreateDraft = {
  /** The draft of a stored text; none for an absent or empty text, or one that is not a JSON object. */
  parse(text: string | null | undefined): RoleCreateDraft | undefined {
    if (!text) return undefined;
    let value: unknown;
    try {
      value = parseJson(text);
    } catch {
      return undefined;
    }
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
    const fields = value as Readonly<Record<string, unknown>>;
    return {
      roleName: stringField(fields, 'roleName'),
      roleProfile: stringField(fields, 'roleProfile'),
      rolePrompt: stringField(fields, 'rolePrompt'),
      rolePrologue: stringField(fields, 'rolePrologue'),
      roleGender: stringField(fields, 'roleGender'),
      roleGenderShow: stringField(fields, 'roleGenderShow'),
      wallpaperImagePath: stringField(fields, 'wallpaperImagePath'),
      avatarImagePath: stringField(fields, 'avatarImagePath'),
      publicFlag: integerField(fields, 'publicFlag'),
    };
  },

  /** The JSON text, keys in their documented order. */
  stringify(draft: RoleCreateDraft): string {
    return stringifyJson({
      roleName: draft.roleName ?? '',
      roleProfile: draft.roleProfile ?? '',
      rolePrompt: draft.rolePrompt ?? '',
      rolePrologue: draft.rolePrologue ?? '',
      roleGender: draft.roleGender ?? '',
      roleGenderShow: draft.roleGenderShow ?? '',
      wallpaperImagePath: draft.wallpaperImagePath ?? '',
      avatarImagePath: draft.avatarImagePath ?? '',
      publicFlag: draft.publicFlag ?? 1,
    });
  },
};

/** The texts a restored draft puts into the form, cut to the form's limits as typing would cut them. */
export function draftFormTexts(draft: RoleCreateDraft) {
  return {
    name: cutToLimit(draft.roleName ?? '', maxNameLength),
    profile: cutToLimit(draft.roleProfile ?? '', maxProfileLength),
    prompt: cutToLimit(draft.rolePrompt ?? '', maxSettingLength),
    prologue: cutToLimit(draft.rolePrologue ?? '', maxPrologueLength),
    gender: draft.roleGender ?? '',
    genderLabel: draft.roleGenderShow ?? '',
    publishType: draft.publicFlag ?? 1,
  };
}

/**
 * The file name of a picture of a user's draft, in the app's private data
 * folder: one name per account, which neither a submission nor an edit writes
 * to, and which the system does not clean as it may clean the temporary folder.
 * Flat names, as the browser build of the file plugin cannot make folders by full path.
 */
export function draftPictureName(accountId: Id64, name: string): string {
  return `role_create_draft_${accountId.toString()}_${name}`;
}
