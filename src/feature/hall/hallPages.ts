import type { ReportType } from '@/common/enums';
import type { Id64 } from '@/core/json/json';
import { openRoleEditPage } from '@/feature/ai/aiPages';
import { openRoleChatPage } from '@/feature/im/openRoleChatPage';
import { openUserPage } from '@/feature/im/chat/views/neighbours';

// The hall's pages, each its own chunk: an opener loads its page when it is first asked for.

/** Opens a role's detail page (role 0 when no id is given); settles when the page closes. */
export async function openRoleDetailPage(botId: Id64 = 0n): Promise<void> {
  const { showRoleDetailPage } = await import('./roleDetail/RoleDetailPage');
  return showRoleDetailPage(botId, {
    openRoleChatPage,
    openReportDialog,
    openUserPage,
    openRoleEditPage,
    openImageGallery: async (imageUrls) =>
      (await import('@/common/components/gallery/ImageGalleryPage')).openImageGalleryPage(imageUrls),
  });
}

/**
 * Opens the report sheet for a role or a player (target 0 when the caller has no
 * id); settles when the sheet closes.
 */
export async function openReportDialog(targetId: Id64, reportType: ReportType): Promise<void> {
  const { showReportDialog } = await import('./report/ReportDialog');
  return showReportDialog(targetId, reportType);
}

/** Opens the search page; settles when it closes. */
export async function openSearchPage(): Promise<void> {
  const { showSearchPage } = await import('./search/SearchPage');
  return showSearchPage();
}
