import type { Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { zhCN } from 'date-fns/locale/zh-CN';
import { zhHK } from 'date-fns/locale/zh-HK';
import { zhTW } from 'date-fns/locale/zh-TW';
import { resolveLocaleName } from './localeNames';
import { currentLocaleName } from './MessageCatalog';

const dateLocales: Readonly<Record<string, Locale>> = {
  en: enUS,
  en_US: enUS,
  zh: zhCN,
  zh_CN: zhCN,
  zh_TW: zhTW,
  zh_HK: zhHK,
};

/** The date-fns locale of a locale name, resolved like the texts' tables; English when none fits. */
export function dateFnsLocaleFor(localeName: string): Locale {
  const resolved = resolveLocaleName(localeName, (name) => Object.hasOwn(dateLocales, name));
  return resolved === undefined ? enUS : dateLocales[resolved]!;
}

/** The default locale of the app's pattern-based date formatting: that of the last load. */
export function currentDateFnsLocale(): Locale {
  return dateFnsLocaleFor(currentLocaleName());
}
