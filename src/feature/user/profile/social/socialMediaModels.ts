import { ChangeNotifier } from '@/base/toolkit/ChangeNotifier';
import { PlayerApi } from '@/core/api/PlayerApi';
import type { Id64 } from '@/core/json/json';
import { debugLog } from '@/core/log/debugLog';
import { codeSuccess, type ApiResponse } from '@/core/models/apiResponse';
import type { SocialPlatform } from '@/core/models/config';
import type { SocialMediaLink } from '@/core/models/player';
import { copySocialPlatformsInto } from '@/core/services/appServices';

/** A user holds at most this many links: the add button goes once the list has them. */
export const maxSocialLinks = 3;

/** One row of the dialog. The row's own key tells rows apart, as two rows may carry the same platform id. */
export interface SocialLinkRow {
  readonly key: number;
  readonly link: SocialMediaLink;
}

export interface SocialMediaDialogDependencies {
  readonly postSocialMediaUpdate: (links: readonly SocialMediaLink[]) => Promise<ApiResponse>;
  readonly log: (line: string) => void;
}

/** A link's platform id as the picker compares it; a link without one counts as 0. */
export const linkPlatformId = (link: SocialMediaLink): Id64 => link.id ?? 0n;

/**
 * The dialog's working copy of the user's links. Adding, removing and typing
 * change only this copy; the profile changes through the dialog's result.
 */
export class SocialMediaDialogViewModel extends ChangeNotifier {
  rows: readonly SocialLinkRow[] = [];
  private nextKey = 0;
  private readonly deps: SocialMediaDialogDependencies;

  constructor(dependencies: Partial<SocialMediaDialogDependencies> = {}) {
    super();
    this.deps = {
      postSocialMediaUpdate: (links) => PlayerApi.postSocialMediaUpdate(links),
      log: debugLog,
      ...dependencies,
    };
  }

  get links(): readonly SocialMediaLink[] {
    return this.rows.map((row) => row.link);
  }

  /** Whether a further link may be added. */
  get canAdd(): boolean {
    return this.rows.length < maxSocialLinks;
  }

  /** The platform ids already linked, for the picker. */
  get linkedPlatformIds(): readonly Id64[] {
    return this.links.map(linkPlatformId);
  }

  /** Starts from copies of the user's links, so the profile's own never change here. */
  fill = (links: readonly SocialMediaLink[]): void => {
    this.rows = links.map((link) => this.rowOf({ id: link.id, name: link.name, icon: link.icon, url: link.url }));
    this.notifyListeners();
  };

  /** A new link of the platform, at the top, with no URL yet. */
  addSocialPlatform = (platform: SocialPlatform): void => {
    if (!this.canAdd) return;
    const link: SocialMediaLink = { id: platform.id ?? 0n, name: platform.name, icon: platform.picUrl, url: undefined };
    this.rows = [this.rowOf(link), ...this.rows];
    this.notifyListeners();
  };

  /** Removes the tapped row only, even when another row carries the same platform id. */
  removeSocialLink = (key: number): void => {
    this.rows = this.rows.filter((row) => row.key !== key);
    this.notifyListeners();
  };

  setSocialLinkUrl = (key: number, url: string): void => {
    this.rows = this.rows.map((row) => (row.key === key ? { key, link: { ...row.link, url } } : row));
    this.notifyListeners();
  };

  /**
   * Sends the links that have a URL, in list order. After a 200 those links are
   * the user's (the dialog closes with them); anything else keeps the dialog open.
   */
  saveSocialMedia = async (): Promise<readonly SocialMediaLink[] | null> => {
    const sent = this.links.filter((link) => (link.url ?? '') !== '');
    try {
      const response = await this.deps.postSocialMediaUpdate(sent);
      return response.code === codeSuccess ? sent : null;
    } catch (error) {
      // The interceptors have shown the network toast.
      this.deps.log(`社交媒体保存失败: ${String(error)}`);
      return null;
    }
  };

  private rowOf(link: SocialMediaLink): SocialLinkRow {
    return { key: this.nextKey++, link };
  }
}

/** The platforms the user service holds, shown once when the picker opens. */
export class SocialPlatformPickerViewModel extends ChangeNotifier {
  platforms: readonly SocialPlatform[] = [];

  constructor(
    private readonly fillFromService: (model: SocialPlatformPickerViewModel) => void = copySocialPlatformsInto,
  ) {
    super();
  }

  load = (): void => this.fillFromService(this);
}

/** Whether a platform is linked already: such a cell is dimmed and cannot be chosen. */
export function isPlatformLinked(platform: SocialPlatform, linkedIds: readonly Id64[]): boolean {
  return linkedIds.includes(platform.id ?? 0n);
}
