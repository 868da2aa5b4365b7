/** Where a parameterised text takes its one argument. */
export const ARGUMENT_SLOT = '{0}';

/** A text that holds the argument slot: a parameterised key whose text forgot it does not compile. */
export type TextWithArgument = `${string}{0}${string}`;

/** A key's English, Simplified Chinese and Traditional Chinese texts. */
export interface PlainEntry {
  readonly argument?: never;
  readonly en: string;
  readonly zh: string;
  readonly zhTW: string;
}

/** A key whose three texts each take one argument, with what the callers pass as that argument. */
export interface ParameterisedEntry {
  readonly argument: string;
  readonly en: TextWithArgument;
  readonly zh: TextWithArgument;
  readonly zhTW: TextWithArgument;
}

export type LocalizationEntry = PlainEntry | ParameterisedEntry;

/** What a parameterised text accepts; its text form is inserted. */
export type MessageArgument = string | number;

export function isParameterisedEntry(entry: LocalizationEntry): entry is ParameterisedEntry {
  return entry.argument !== undefined;
}

/** The text with the argument's text form in place of the slot. */
export function fillArgument(text: string, argument: MessageArgument): string {
  // A replacer function, so "$&" and friends inside the argument stay literal.
  return text.replace(ARGUMENT_SLOT, () => String(argument));
}
