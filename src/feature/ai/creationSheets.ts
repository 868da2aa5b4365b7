import type { CreationSheets } from '@/core/services/appServices';

/**
 * The sheets the creation pages open through the AI service; each loads with
 * its first use. Kept apart from the page openers: this is registered at
 * start-up, and the openers (with the pages they load) stay off that road.
 */
export const creationSheets: CreationSheets = {
  showGenderSheet: async () => (await import('@/feature/user/pickers/showPickers')).showGenderSheet(),
  showImageSourceSheet: async () => (await import('@/feature/user/pickers/showPickers')).showImageSourceSheet(),
};
