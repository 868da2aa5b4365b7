/*
 * Asks a registering user for a birthday within an age range worked out from today's date.
 * BirthdayWheel reports each change as text into state, and the submit tap, which passes through
 * NetworkGuardedTap first, tracks that text and closes the route with it. Showing the dialog is
 * tracked as well.
 */
import { useModalTitleId } from '@/common/toolkit/NavigatorHost';
import { useEffect, useRef, useState } from 'react';
import { assetUrl } from '@/common/components';
import { NetworkGuardedTap } from '@/common/dialog';
import { closeRoute } from '@/common/dialog/routeClosers';
import { useAppLocalizations } from '@/common/l10n';
import { useBasePageState } from '@/common/page';
import { useRoute } from '@/common/toolkit/NavigatorHost';
import { useWatchModel } from '@/common/toolkit/provider';
import { AppLocaleModel } from '@/app/AppLocaleModel';
import { AnalyticsEvent, trackEvent } from '@/core/tracking';
import { BirthdayWheel } from './BirthdayWheel';
import { BottomSheetHandle } from './BottomSheetHandle';
import { formatBirthday, isEnglishLocale, yearsBeforeToday } from './pickerDates';
import styles from './pickers.module.css';

/** The birthday step of a registration: 80 to 16 years back, starting 18 years back; pops "yyyy-MM-dd". */
export function RegisterBirthdayDialog() {
  // The bottom inset is added to the fixed 388px height, so an inset of 34 gives a frame of 422px.
  const page = useBasePageState();
  const l10n = useAppLocalizations();
  const route = useRoute();
  const localeModel = useWatchModel(AppLocaleModel);
  // Keeps its initial value until the wheel reports a change; submit reads that as "not turned".
  const [birthday, setBirthday] = useState('');
  const titleId = useModalTitleId();
  // Computed once per dialog, so the fallback in submit is the same date the wheel opened on.
  // Opened on 15 June 2026, it starts at 2008-06-15 and runs from 1946-06-15 to 2010-06-15.
  const [range] = useState(() => ({
    initial: yearsBeforeToday(18),
    minimum: yearsBeforeToday(80),
    maximum: yearsBeforeToday(16),
  }));
  const shown = useRef(false);
  useEffect(() => {
    // Once per dialog, also when a development double mount runs effects twice.
    if (shown.current) return;
    shown.current = true;
    trackEvent(AnalyticsEvent.registerBirthdayShow);
  }, []);

  const submit = () => {
    // An untouched wheel has reported nothing, so the starting date is formatted and sent instead.
    const text = birthday === '' ? formatBirthday(range.initial) : birthday;
    setBirthday(text);
    trackEvent(AnalyticsEvent.registerBirthdayClick, { v1: text });
    closeRoute(route, text);
  };

  return (
    <div
      className={styles.frame}
      style={{ height: `${388 + page.safeAreaBottom()}px` }}
      data-testid="registerBirthdayDialog"
    >
      <img
        className={styles.registerIcon}
        src={assetUrl('lib/feature/login/assets/images/register_step2_icon.png')}
        alt=""
      />
      <BottomSheetHandle />
      <div
        className={styles.registerTitle}
        style={{ paddingRight: isEnglishLocale(localeModel.locale) ? 0 : '65px' }}
        data-testid="registerBirthdayDialog.title"
      >
        <span className={styles.registerHeading} id={titleId}>
          {l10n.register_step2_dialog_title}
        </span>
        <span className={styles.registerDesc}>{l10n.register_step2_dialog_desc}</span>
      </div>
      <div style={{ height: '43px' }} />
      <BirthdayWheel className={styles.registerWheel} range={() => range} onChanged={setBirthday} />
      <div style={{ height: '64px' }} />
      <NetworkGuardedTap onTap={submit} testId="registerBirthdayDialog.submit">
        <span className={styles.registerSubmit}>{l10n.register_step2_dialog_submit}</span>
      </NetworkGuardedTap>
    </div>
  );
}
