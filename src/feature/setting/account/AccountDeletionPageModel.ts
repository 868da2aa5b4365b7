import { AppLocalizations } from '@/common/l10n';
import { hideLoadingOverlay, showLoadingOverlay } from '@/common/overlay/LoadingOverlayController';
import { ChangeNotifier } from '@/base/toolkit/ChangeNotifier';
import { showToast } from '@/base/toolkit/toast';
import { PlayerApi } from '@/core/api/PlayerApi';
import { debugLog } from '@/core/log/debugLog';
import type { AccountAssets } from '@/core/models/account';
import { codeSuccess, type ApiResponse } from '@/core/models/apiResponse';
import { getUserService, signOutProvidersLogged } from '@/core/services/appServices';

export interface AccountDeletionDependencies {
  readonly fetchAccountAssets?: () => Promise<AccountAssets | undefined>;
  /** 1 Submit, 0 Cancel, nothing when dismissed. */
  readonly confirm: (assets: AccountAssets) => Promise<number | undefined>;
  readonly cancelAccount?: () => Promise<ApiResponse>;
  readonly signOutProviders?: () => Promise<void>;
  readonly endSessionAfterDeletion?: () => void;
  readonly showOverlay?: () => void;
  readonly hideOverlay?: () => void;
  readonly toast?: (text: string) => void;
  readonly log?: (line: string) => void;
}

/** The deletion agreement page: the tick, the account's assets and the deletion itself. */
export class AccountDeletionPageModel extends ChangeNotifier {
  agreementChecked = false;
  accountAssets: AccountAssets | undefined = undefined;
  private assetsLoad: Promise<void> | null = null;
  private readonly deps: Required<AccountDeletionDependencies>;

  constructor(dependencies: AccountDeletionDependencies) {
    super();
    this.deps = {
      fetchAccountAssets: () => PlayerApi.fetchAccountAssets(),
      cancelAccount: () => PlayerApi.cancelAccount(),
      signOutProviders: signOutProvidersLogged,
      endSessionAfterDeletion: () => getUserService().endSessionAfterDeletion(),
      showOverlay: () => showLoadingOverlay(),
      hideOverlay: hideLoadingOverlay,
      toast: showToast,
      log: debugLog,
      ...dependencies,
    };
  }

  /** One load at a time; a failed load leaves the assets unset. */
  loadAccountAssets = (): Promise<void> => {
    this.assetsLoad ??= this.fetchAssets().finally(() => {
      this.assetsLoad = null;
    });
    return this.assetsLoad;
  };

  private async fetchAssets(): Promise<void> {
    try {
      const assets = await this.deps.fetchAccountAssets();
      if (this.disposed || !assets) return;
      this.accountAssets = assets;
      this.notifyListeners();
    } catch (error) {
      this.deps.log(`资产数量加载失败: ${String(error)}`);
    }
  }

  toggleDeletionAgreement = (): void => {
    this.agreementChecked = !this.agreementChecked;
    this.notifyListeners();
  };

  /**
   * "Delete account": the tick first, then the assets (still loading: nothing; failed
   * before: loaded again), the confirmation, the request. After a 200 the session ends
   * even when the page was left meanwhile: the account no longer exists.
   */
  onDeleteAccountTap = async (): Promise<void> => {
    const { deps } = this;
    if (!this.agreementChecked) {
      deps.toast(AppLocalizations.current.account_delete_page_protocol_agree_check);
      return;
    }
    if (!this.accountAssets) {
      if (this.assetsLoad) return;
      await this.loadAccountAssets();
      if (this.disposed || !this.accountAssets) return;
    }
    const result = await deps.confirm(this.accountAssets);
    if (result !== 1 || this.disposed) return;
    deps.showOverlay();
    let response: ApiResponse;
    try {
      response = await deps.cancelAccount();
    } catch (error) {
      // The interceptors have shown the network toast; the session is kept for another try.
      deps.log(`删除账号请求失败: ${String(error)}`);
      return;
    } finally {
      deps.hideOverlay();
    }
    if (response.code !== codeSuccess) return;
    await deps.signOutProviders();
    deps.endSessionAfterDeletion();
  };
}
