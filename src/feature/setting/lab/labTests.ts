import { PlayerApi } from '@/core/api/PlayerApi';
import { SearchApi } from '@/core/api/SearchApi';
import { debugLog } from '@/core/log/debugLog';
import { uploadTodayLog } from '@/core/log/logUpload';

export interface TokenConcurrencyDependencies {
  readonly fetchHotKeywords?: () => Promise<unknown>;
  readonly renameUser?: () => Promise<unknown>;
  readonly log?: (line: string) => void;
}

/**
 * Two requests at the same moment, so an expired access token meets the
 * refresh of both at once: one refresh, the other request waits and is sent again.
 */
export function runTokenConcurrencyTest(dependencies: TokenConcurrencyDependencies = {}): void {
  const fetchHotKeywords = dependencies.fetchHotKeywords ?? (() => SearchApi.fetchHotKeywords());
  const renameUser = dependencies.renameUser ?? (() => PlayerApi.updateProfileField({ nickName: 'aaacc' }));
  const log = dependencies.log ?? debugLog;
  // Failures surface through the network layer's own toasts; nothing else waits for them.
  void fetchHotKeywords().catch((error: unknown) => log(`热词请求失败: ${String(error)}`));
  void renameUser().catch((error: unknown) => log(`昵称修改失败: ${String(error)}`));
}

export async function runLogUploadTest(
  upload: () => Promise<string | null> = () => uploadTodayLog(),
  log: (line: string) => void = debugLog,
): Promise<void> {
  const url = await upload();
  log(url ? '日志上传成功' : '没有日志文件可上传');
}

/** Opens the registration birthday sheet and waits for it; the date is not used and nothing is uploaded. */
export async function runCosUploadTest(showSheet: () => Promise<unknown>): Promise<void> {
  await showSheet();
}
