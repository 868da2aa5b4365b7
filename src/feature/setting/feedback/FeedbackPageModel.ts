import { AppLocalizations } from '@/common/l10n';
import { hideLoadingOverlay, showLoadingOverlay } from '@/common/overlay/LoadingOverlayController';
import { ChangeNotifier } from '@/base/toolkit/ChangeNotifier';
import { showToast } from '@/base/toolkit/toast';
import { CosUploadType } from '@/base/enums/CosUploadType';
import { FeedbackApi } from '@/core/api/FeedbackApi';
import { debugLog } from '@/core/log/debugLog';
import { uploadTodayLog } from '@/core/log/logUpload';
import { codeSuccess, type ApiResponse } from '@/core/models/apiResponse';
import { compressImage } from '@/core/upload/compressImage';
import { CosUploadService, type CosUploadResult } from '@/core/upload/CosUploadService';
import { appPicturePicking, type PickedPicture, type PicturePicking } from './picturePicking';

/** The longest feedback text, in UTF-16 units. */
export const maxFeedbackLength = 500;

interface PictureUploader {
  initCosUpload(): Promise<void>;
  upload(kind: CosUploadType, path: string): Promise<CosUploadResult | null>;
}

export interface FeedbackPageDependencies {
  readonly picking?: PicturePicking;
  readonly compressImage?: (path: string) => Promise<string | null>;
  readonly createUploader?: () => PictureUploader;
  readonly uploadTodayLog?: () => Promise<string | null>;
  readonly postFeedback?: (content: string, pictureUrls: readonly string[], logUrl: string) => Promise<ApiResponse>;
  readonly showOverlay?: () => void;
  readonly hideOverlay?: () => void;
  readonly toast?: (text: string) => void;
  readonly log?: (line: string) => void;
}

/** What a submit came to: sent (the page closes), kept (the page stays with its text), or nothing to send. */
export type FeedbackOutcome = 'sent' | 'kept' | 'empty';

/** The feedback page: the text as typed and the one picked picture. */
export class FeedbackPageModel extends ChangeNotifier {
  content = '';
  picture: PickedPicture | null = null;
  private readonly deps: Required<FeedbackPageDependencies>;

  constructor(dependencies: FeedbackPageDependencies = {}) {
    super();
    this.deps = {
      picking: appPicturePicking,
      compressImage: (path) => compressImage(path),
      createUploader: () => new CosUploadService(),
      uploadTodayLog: () => uploadTodayLog(),
      postFeedback: FeedbackApi.postFeedback,
      showOverlay: () => showLoadingOverlay(),
      hideOverlay: hideLoadingOverlay,
      toast: showToast,
      log: debugLog,
      ...dependencies,
    };
  }

  /** Keeps at most the first 500 units of the text; answers the text kept. */
  onFeedbackTextChanged = (text: string): string => {
    const kept = text.length > maxFeedbackLength ? text.slice(0, maxFeedbackLength) : text;
    this.content = kept;
    this.notifyListeners();
    return kept;
  };

  pickFeedbackPicture = async (): Promise<void> => {
    if (this.picture) return;
    const { picking } = this.deps;
    const choice = await picking.showImageSourceSheet();
    if (choice === undefined || this.disposed) return;
    const kind = choice === 0 ? 'camera' : choice === 1 ? 'gallery' : null;
    let picked: PickedPicture | null = null;
    if (kind && (await picking.requestPermission(kind))) picked = await picking.pickImage(kind);
    if (this.disposed) return;
    this.picture = picked;
    this.notifyListeners();
  };

  clearFeedbackPicture = (): void => {
    this.picture = null;
    this.notifyListeners();
  };

  /**
   * Uploads the picture and today's log, then posts the text with both URLs. A
   * picture that could not be uploaded is left out; the overlay hides on every way out.
   */
  submitFeedback = async (): Promise<FeedbackOutcome> => {
    if (this.content === '') return 'empty';
    const { deps } = this;
    deps.showOverlay();
    try {
      const pictureUrl = await this.uploadPicture();
      const logUrl = (await deps.uploadTodayLog()) ?? '';
      if (this.disposed) return 'kept';
      return await this.postFeedbackAndClose(pictureUrl, logUrl);
    } catch (error) {
      // The interceptors have shown the network toast; the text stays for another try.
      deps.log(`反馈提交失败: ${String(error)}`);
      return 'kept';
    } finally {
      deps.hideOverlay();
    }
  };

  /** Posts the feedback; after a 200 the user is thanked and the page may close. */
  private async postFeedbackAndClose(pictureUrl: string, logUrl: string): Promise<FeedbackOutcome> {
    const response = await this.deps.postFeedback(this.content, pictureUrl === '' ? [] : [pictureUrl], logUrl);
    if (response.code !== codeSuccess || this.disposed) return 'kept';
    this.deps.toast(AppLocalizations.current.feedback_page_feedback_success);
    return 'sent';
  }

  /** The picture's URL, or "" when there is none or it could not be compressed or uploaded. */
  private async uploadPicture(): Promise<string> {
    const { deps } = this;
    if (!this.picture) return '';
    const compressed = await deps.compressImage(this.picture.path);
    if (!compressed) return '';
    try {
      const uploader = deps.createUploader();
      await uploader.initCosUpload();
      const result = await uploader.upload(CosUploadType.avatar, compressed);
      if (!result) {
        deps.log('图上传失败，result 空');
        return '';
      }
      return result.accessUrl;
    } catch (error) {
      deps.log(`上传失败: ${String(error)}`);
      return '';
    }
  }
}
