/*
 * Draws the feedback form and ties it to its model, which the builder provides above the page.
 * Typing goes through the model, which may shorten the text before it comes back as the textarea's
 * value; the counter and the submit button follow that same stored text. The picture tile switches
 * between adding and removing the one picture. Submitting closes the page only when the model
 * reports that the feedback was sent.
 */
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { AppAssetImage } from '@/common/components/image/AppAssetImage';
import { BackNavBar } from '@/common/components/nav/BackNavBar';
import { closeRoute } from '@/common/dialog/routeClosers';
import { useAppLocalizations } from '@/common/l10n';
import { hideLoadingOverlay } from '@/common/overlay/LoadingOverlayController';
import { useBasePageState } from '@/common/page/useBasePageState';
import { ChangeNotifierProvider, useWatchModel } from '@/common/toolkit/provider';
import { useRoute } from '@/common/toolkit/NavigatorHost';
import { SubmitPictureButton } from '../SettingListRow';
import styles from '../settingPages.module.css';
import { FeedbackPageModel, maxFeedbackLength } from './FeedbackPageModel';
import own from './FeedbackPage.module.css';

export function buildFeedbackPage(): ReactNode {
  return (
    <ChangeNotifierProvider create={() => new FeedbackPageModel()}>
      <FeedbackPage />
    </ChangeNotifierProvider>
  );
}

export function FeedbackPage() {
  // Leaving during a submit takes the overlay away at once; the model's own hiding comes only
  // after the running upload or post has settled.
  useBasePageState({ onDispose: hideLoadingOverlay });
  const l10n = useAppLocalizations();
  const route = useRoute();
  const model = useWatchModel(FeedbackPageModel);
  const submit = async () => {
    // "kept" and "empty" leave the page open with its text. The route was taken at render time, so
    // a late answer still names this page as the one to close.
    if ((await model.submitFeedback()) === 'sent') closeRoute(route);
  };
  return (
    <div className={styles.page} data-testid="page.feedback">
      <div className={styles.safe}>
        <BackNavBar title={l10n.feedback_page_title} />
        <div className={styles.gap} />
        <FeedbackInput placeholder={l10n.feedback_page_input_placeholder} />
        <div className={styles.gap} />
        <FeedbackPicture />
        <div className={own.space} />
        <SubmitPictureButton
          text={l10n.submit}
          picture="theme"
          disabled={model.content.length === 0}
          onTap={() => void submit()}
          testId="feedback.submit"
        />
        <div className={styles.bottomGap} />
      </div>
    </div>
  );
}

function FeedbackInput({ placeholder }: { readonly placeholder: string }) {
  const model = useWatchModel(FeedbackPageModel);
  const input = useRef<HTMLTextAreaElement>(null);
  // A ref, because the flag only carries a fact from the change handler to the effect after the
  // render and must not cause a render itself.
  const cut = useRef(false);
  // Without a dependency list this runs after each render of the input, and before the browser
  // paints, so the caret is not seen jumping. The flag makes it do nothing on ordinary renders.
  useLayoutEffect(() => {
    // A text cut at the limit leaves the caret after its last kept character.
    if (!cut.current || !input.current) return;
    // Cleared at once, or later renders would keep pulling the caret to the end while the user
    // edits in the middle.
    cut.current = false;
    input.current.setSelectionRange(model.content.length, model.content.length);
  });
  return (
    <div className={own.box}>
      <textarea
        ref={input}
        className={own.input}
        value={model.content}
        placeholder={placeholder}
        enterKeyHint="done"
        onChange={(event) => {
          const typed = event.target.value;
          // Differing lengths mean that the model cut the text. Pasting 20 characters onto 490
          // gives 510 typed and 500 kept, so the flag is set; at exactly 500 typed the lengths
          // agree and the caret is left alone.
          cut.current = model.onFeedbackTextChanged(typed).length !== typed.length;
        }}
        data-testid="feedback.input"
      />
      <div className={own.counter} data-testid="feedback.counter">
        {model.content.length}/{maxFeedbackLength}
      </div>
    </div>
  );
}

/**
 * The add button exists only while no picture is held, in line with the model, which ignores a
 * pick when it has one. Replacing a picture therefore means deleting it first.
 */
function FeedbackPicture() {
  const model = useWatchModel(FeedbackPageModel);
  const l10n = useAppLocalizations();
  if (!model.picture) {
    return (
      <button
        type="button"
        className={own.tile}
        onClick={() => void model.pickFeedbackPicture()}
        aria-label={l10n.feedback_page_add_picture}
        data-testid="feedback.picture.add"
      >
        <AppAssetImage assetPath="lib/feature/setting/assets/images/feedback_image_icon.png" className={own.addIcon} />
      </button>
    );
  }
  return (
    <div className={own.tile} data-testid="feedback.picture">
      <img src={model.picture.previewUrl} alt="" className={own.picture} />
      <button
        type="button"
        className={own.delete}
        onClick={model.clearFeedbackPicture}
        aria-label={l10n.feedback_page_delete_picture}
        data-testid="feedback.picture.delete"
      >
        <AppAssetImage assetPath="assets/images/image_delete.png" className={own.deleteIcon} />
      </button>
    </div>
  );
}
