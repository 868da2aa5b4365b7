/*
 * Checks a language switch from option and device locale to its effects: the stored text, the
 * header, the reload of the report reasons and the notification. The first group runs with the
 * texts already loaded, where everything happens within the call, and compares one shared list of
 * steps to prove the order. The second group holds the text loading open to show that nothing
 * changes before it ends, or at all when it fails.
 */
import { describe, expect, it } from 'vitest';
import { AppLocaleModel } from '@/app/AppLocaleModel';
import { LanguageOption, languageOptionFromStoredMode } from '@/common/enums/LanguageOption';
import type { AppLocale } from '@/core/config/LocaleUtil';
import { applyLanguage } from './applyLanguage';

/**
 * Runs one switch and returns what it did by the time the call came back. The readiness check is
 * left at its default, so the texts of the resulting locale must already be loaded; otherwise the
 * steps would still be empty here. The count is returned as a plain number, so later notifications
 * would not show in it.
 */
function run(option: LanguageOption, device: AppLocale) {
  const model = new AppLocaleModel();
  const steps: string[] = [];
  const stored: string[] = [];
  let notified = 0;
  model.addListener(() => {
    notified += 1;
    // Reads the locale during the notification, which proves that the model already holds the new
    // one when its listeners rebuild.
    steps.push(`notify ${String(model.locale?.languageCode)}`);
  });
  applyLanguage(model, option, {
    deviceLocale: () => device,
    // Never settles: the switch must not wait for the write.
    store: (text) => {
      stored.push(text);
      steps.push('store');
      return new Promise(() => {});
    },
    setHeader: (name, value) => steps.push(`${name}=${value}`),
    reloadReportReasons: () => {
      steps.push('reload');
      // A failed reload must neither stop the notification that follows nor escape as an unhandled
      // rejection.
      return Promise.reject(new Error('offline'));
    },
  });
  return { model, steps, stored, notified };
}

describe('applyLanguage', () => {
  const english = { languageCode: 'en', countryCode: 'GB' };
  // The locale kept in the model and the header can differ. A French device following the system
  // keeps fr_FR as its locale but sends en_US, and zh_Hant_TW is sent as zh_TW without its script
  // part.
  it.each([
    { option: LanguageOption.chinese, device: english, locale: 'zh_CN', stored: 'zh_CN', header: 'zh_CN' },
    { option: LanguageOption.chineseTW, device: english, locale: 'zh_TW', stored: 'zh_TW', header: 'zh_TW' },
    { option: LanguageOption.english, device: english, locale: 'en_US', stored: 'en_US', header: 'en_US' },
    // Following the system is stored as nothing, so the next start takes the device's language again.
    { option: LanguageOption.system, device: english, locale: 'en_GB', stored: '', header: 'en_GB' },
    {
      option: LanguageOption.system,
      device: { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' },
      locale: 'zh_Hant_TW',
      stored: '',
      header: 'zh_TW',
    },
    {
      option: LanguageOption.system,
      device: { languageCode: 'fr', countryCode: 'FR' },
      locale: 'fr_FR',
      stored: '',
      header: 'en_US',
    },
  ])('$option on a $device.languageCode device: $locale, stored "$stored", header $header', (c) => {
    const { model, steps, stored, notified } = run(c.option, c.device);
    const locale = model.locale!;
    expect([locale.languageCode, locale.scriptCode, locale.countryCode].filter(Boolean).join('_')).toBe(c.locale);
    expect(stored).toEqual([c.stored]);
    expect(notified).toBe(1);
    // The header is in place before the reasons reload, and the app rebuilds last.
    expect(steps).toEqual(['store', `X-LANGUAGE=${c.header}`, 'reload', `notify ${locale.languageCode}`]);
  });

  // Feeds the written text back through the function that reads it at the next opening. The
  // Japanese device shows that an explicit choice does not depend on the device's language; the
  // system option is checked by itself because it is stored as the empty text.
  it('a stored choice ticks the same option again on the next opening', () => {
    for (const option of [LanguageOption.chinese, LanguageOption.chineseTW, LanguageOption.english]) {
      expect(languageOptionFromStoredMode(run(option, { languageCode: 'ja', countryCode: 'JP' }).stored[0]!)).toBe(
        option,
      );
    }
    expect(
      languageOptionFromStoredMode(run(LanguageOption.system, { languageCode: 'en', countryCode: 'US' }).stored[0]!),
    ).toBe(LanguageOption.system);
  });
});

describe('applyLanguage before the texts of the new language are here', () => {
  it.each([
    { arrive: true, switched: 'zh', stored: ['zh_CN'] },
    { arrive: false, switched: undefined, stored: [] },
  ])('texts arriving: $arrive, the app runs in $switched', async ({ arrive, switched, stored }) => {
    const model = new AppLocaleModel();
    const written: string[] = [];
    let notified = 0;
    model.addListener(() => (notified += 1));
    // Assigned inside loadTexts, which applyLanguage calls before it returns, so the function is
    // there by the time the test uses it.
    let settle!: (arrived: boolean) => void;
    const done = applyLanguage(model, LanguageOption.chinese, {
      deviceLocale: () => ({ languageCode: 'en', countryCode: 'GB' }),
      store: (text) => {
        written.push(text);
        return Promise.resolve();
      },
      setHeader: () => undefined,
      reloadReportReasons: () => Promise.resolve(),
      textsReady: () => false,
      loadTexts: () =>
        new Promise<void>((resolve, reject) => {
          settle = (arrived) => (arrived ? resolve() : reject(new Error('offline')));
        }),
    });
    // Nothing changes while the texts load: no page shows a language it has no texts for.
    expect([model.locale, written, notified]).toEqual([null, [], 0]);
    settle(arrive);
    // Resolves in the failing case too, since applyLanguage logs the load error instead of passing
    // it on. A rejection here would fail the test.
    await done;
    expect(model.locale?.languageCode).toBe(switched);
    expect(written).toEqual(stored);
    expect(notified).toBe(arrive ? 1 : 0);
  });
});
