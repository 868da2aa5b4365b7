import { debugLog } from '@/core/log/debugLog';

/**
 * The registration birthday sheet, as a modal bottom sheet; the picked date, or
 * nothing when dismissed. The pickers are not part of the app yet: until they
 * are, the storage test page has no sheet to open.
 */
export function showRegisterBirthdaySheet(): Promise<string | undefined> {
  debugLog('生日选择弹窗尚未接入');
  return Promise.resolve(undefined);
}
