import { useEffect } from 'react';
import { useAppLocalizations, type AppLocalizations } from '@/common/l10n';
import { scheduleAfterNextFrame } from '@/base/toolkit/frame';

/**
 * Builds a list page's rows once the first frame is drawn, in the language in
 * force then: a later language switch leaves them until the page is opened again.
 */
export function useRowsAfterFirstFrame(load: (l10n: AppLocalizations) => void): void {
  const l10n = useAppLocalizations();
  useEffect(
    () => scheduleAfterNextFrame(() => load(l10n)),
    // Once per page: the model's load is fixed for the page's life, the language deliberately not followed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
}
