import type { ReportType } from '@/common/enums';
import { openImageGalleryPage } from '@/common/components/gallery/openImageGalleryPage';
import { lazyPage } from '@/common/helpers/lazyPage';
import type { Id64 } from '@/core/json/json';
import { openRoleEditPage } from '@/feature/ai/openAiPages';
import { openRoleChatPage } from '@/feature/im/openRoleChatPage';
import { openUserPage } from '@/feature/im/chat/views/neighbours';

// The hall's pages, each its own chunk, fetched when the browser is idle.
const roleDetailPage = lazyPage(() => import('./roleDetail/RoleDetailPage'));
const reportDialog = lazyPage(() => import('./report/ReportDialog'));
const searchPage = lazyPage(() => import('./search/SearchPage'));

/** Opens a role's detail page (role 0 when no id is given); settles when the page closes. */
export function openRoleDetailPage(botId: Id64 = 0n): Promise<void> {
  return roleDetailPage.open(({ showRoleDetailPage }) =>
    showRoleDetailPage(botId, {
      openRoleChatPage,
      openReportDialog,
      openUserPage,
      openRoleEditPage,
      openImageGallery: openImageGalleryPage,
    }),
  );
}

/**
 * Opens the report sheet for a role or a player (target 0 when the caller has no
 * id); settles when the sheet closes.
 */
export function openReportDialog(targetId: Id64, reportType: ReportType): Promise<void> {
  return reportDialog.open(({ showReportDialog }) => showReportDialog(targetId, reportType));
}

/** Opens the search page; settles when it closes. */
export function openSearchPage(): Promise<void> {
  return searchPage.open(({ showSearchPage }) => showSearchPage());
}
