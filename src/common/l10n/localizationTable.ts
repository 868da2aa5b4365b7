import type { ParameterisedEntry } from './localizationEntry';
import { textsAtoL } from './texts/textsAtoL';
import { textsMtoZ } from './texts/textsMtoZ';

type FirstHalf = typeof textsAtoL;
type SecondHalf = typeof textsMtoZ;

// A key written in both halves would silently keep only one of its records.
const halvesAreDisjoint: keyof FirstHalf & keyof SecondHalf extends never ? true : false = true;
void halvesAreDisjoint;

/** Every key with its three texts: the one source of the app's visible texts. */
export const localizationTable: FirstHalf & SecondHalf = { ...textsAtoL, ...textsMtoZ };

type Table = typeof localizationTable;

export type LocalizationKey = keyof Table;

export type ParameterisedKey = {
  [K in LocalizationKey]: Table[K] extends ParameterisedEntry ? K : never;
}[LocalizationKey];

export type PlainKey = Exclude<LocalizationKey, ParameterisedKey>;

/** The keys in ascending code-point order, the order every table lists them in. */
export const localizationKeys: readonly LocalizationKey[] = (
  Object.keys(localizationTable) as LocalizationKey[]
).sort();
