/*
 * Checks the feedback model's three jobs: limiting the text, picking a picture and submitting.
 * setUp replaces the picker, compression, upload, log upload and post with fakes that succeed by
 * default, so a test states only the step it wants to go differently. Posts, toasts and uploads
 * are collected in lists and the overlay in a counter, and the tests compare these with the
 * outcome that submitFeedback returns.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '@/common/l10n';
import type { ApiResponse } from '@/core/models/apiResponse';
import type { CosUploadResult } from '@/core/upload/CosUploadService';
import { FeedbackPageModel, maxFeedbackLength, type FeedbackPageDependencies } from './FeedbackPageModel';
import type { PickedPicture, PicturePicking } from './picturePicking';

/**
 * The path is what goes to compression and the preview address is what the page displays, so the
 * two are kept different here.
 */
const picked: PickedPicture = { path: '/DATA/picked.png', previewUrl: 'blob:picked' };

interface Options {
  /**
   * Null is a result of its own here, a failed compression, while leaving the option out means the
   * default file.
   */
  readonly compressed?: string | null;
  readonly upload?: () => Promise<CosUploadResult | null>;
  readonly logUrl?: string | null;
  readonly post?: () => Promise<ApiResponse>;
  readonly picking?: Partial<PicturePicking>;
}

function setUp(options: Options = {}) {
  const posts: unknown[][] = [];
  const toasts: string[] = [];
  const uploads: string[] = [];
  let overlay = 0;
  const deps: FeedbackPageDependencies = {
    picking: {
      showImageSourceSheet: () => Promise.resolve(1),
      requestPermission: () => Promise.resolve(true),
      pickImage: () => Promise.resolve(picked),
      ...options.picking,
    },
    // Compared with undefined instead of using ??, which would turn a deliberate null into the
    // default path and hide the failure case.
    compressImage: () => Promise.resolve(options.compressed === undefined ? '/tmp/c.jpeg' : options.compressed),
    createUploader: () => ({
      initCosUpload: () => Promise.resolve(),
      upload: (kind, path) => {
        uploads.push(`${kind} ${path}`);
        return (options.upload ?? (() => Promise.resolve({ accessUrl: 'https://cos/p.jpeg', eTag: 'e' })))();
      },
    }),
    uploadTodayLog: () => Promise.resolve(options.logUrl === undefined ? 'https://cos/log.zip' : options.logUrl),
    // Each call is stored as its whole argument list, so one entry reads as text, picture URLs,
    // log URL.
    postFeedback: (...args) => {
      posts.push(args);
      return (options.post ?? (() => Promise.resolve({ code: 200 })))();
    },
    showOverlay: () => (overlay += 1),
    hideOverlay: () => (overlay -= 1),
    toast: (text) => toasts.push(text),
    log: () => {},
  };
  return { model: new FeedbackPageModel(deps), posts, toasts, uploads, overlay: () => overlay };
}

describe('feedback text', () => {
  // 600 characters go in and 500 stay, both in the returned text and in the model. The blank is
  // not trimmed, so it would pass the empty check of a submit.
  it('keeps at most the first 500 characters; a single blank counts as text', () => {
    const { model } = setUp();
    const long = 'x'.repeat(600);
    expect(model.onFeedbackTextChanged(long)).toBe(long.slice(0, maxFeedbackLength));
    expect(model.content).toHaveLength(500);
    model.onFeedbackTextChanged(' ');
    expect(model.content).toBe(' ');
  });
});

describe('feedback picture', () => {
  // Each case changes one step of the picking and leaves the others succeeding. The choice 7
  // matches neither source, so neither the permission nor the picker is asked and the picture
  // stays null.
  it.each([
    ['the sheet is dismissed', { showImageSourceSheet: () => Promise.resolve(undefined) }, null],
    ['the permission is refused', { requestPermission: () => Promise.resolve(false) }, null],
    ['the picker is cancelled', { pickImage: () => Promise.resolve(null) }, null],
    ['an unknown choice comes back', { showImageSourceSheet: () => Promise.resolve(7) }, null],
    ['a picture is picked', {}, picked],
  ])('holds %s: %j', async (_, picking, expected) => {
    const { model } = setUp({ picking });
    await model.pickFeedbackPicture();
    expect(model.picture).toEqual(expected);
  });

  it('asks the camera for choice 0 and the album for choice 1', async () => {
    for (const [choice, kind] of [
      [0, 'camera'],
      [1, 'gallery'],
    ] as const) {
      const asked: string[] = [];
      const { model } = setUp({
        picking: {
          showImageSourceSheet: () => Promise.resolve(choice),
          // The comma expression records the call and then gives the promise. The shared list
          // shows that the permission comes before the picker and that both get the same kind.
          requestPermission: (k) => (asked.push(`permission ${k}`), Promise.resolve(true)),
          pickImage: (k) => (asked.push(`pick ${k}`), Promise.resolve(picked)),
        },
      });
      await model.pickFeedbackPicture();
      expect(asked).toEqual([`permission ${kind}`, `pick ${kind}`]);
    }
  });
});

describe('submitFeedback', () => {
  // Enters a text, picks the picture if wanted and submits, then returns the outcome along with
  // the recorders. The pick has to finish before the submit, which reads the picture from the
  // model.
  async function submit(options: Options, withPicture: boolean) {
    const setup = setUp(options);
    setup.model.onFeedbackTextChanged('The chat froze');
    if (withPicture) await setup.model.pickFeedbackPicture();
    const outcome = await setup.model.submitFeedback();
    return { ...setup, outcome };
  }

  // The empty check comes before the overlay is shown, so neither a post nor an overlay change
  // takes place.
  it('sends nothing for an empty text', async () => {
    const { model, posts, overlay } = setUp();
    expect(await model.submitFeedback()).toBe('empty');
    expect(posts).toEqual([]);
    expect(overlay()).toBe(0);
  });

  it('uploads the compressed picture as an avatar, sends both URLs, thanks the user', async () => {
    const { outcome, posts, uploads, toasts, overlay } = await submit({}, true);
    expect(uploads).toEqual(['avatar /tmp/c.jpeg']);
    expect(posts).toEqual([['The chat froze', ['https://cos/p.jpeg'], 'https://cos/log.zip']]);
    expect(toasts).toEqual([AppLocalizations.current.feedback_page_feedback_success]);
    expect([outcome, overlay()]).toEqual(['sent', 0]);
  });

  // A picture problem must not block the text. Each of these cases ends as an empty URL, which is
  // posted as an empty list; the thrown upload error is caught in the picture step, otherwise the
  // whole submit would end as "kept".
  it.each([
    ['without a picture', {}, false],
    ['when compression fails', { compressed: null }, true],
    ['when the upload gives nothing', { upload: () => Promise.resolve(null) }, true],
    ['when the upload throws', { upload: () => Promise.reject(new Error('denied')) }, true],
  ])('sends an empty picture list %s', async (_, options, withPicture) => {
    const { outcome, posts } = await submit(options, withPicture);
    expect(posts).toEqual([['The chat froze', [], 'https://cos/log.zip']]);
    expect(outcome).toBe('sent');
  });

  // The null from the log upload becomes an empty string, since the post takes a string for the
  // log URL.
  it('sends an empty log URL on a day without a log file', async () => {
    const { posts } = await submit({ logUrl: null }, false);
    expect(posts).toEqual([['The chat froze', [], '']]);
  });

  // The refusal is found by its response code and the failure by the catch. Both keep the text and
  // the picture for another try, and the empty toast list shows that nobody is thanked.
  it.each([
    ['is refused', () => Promise.resolve({ code: 451, message: 'shown' })],
    ['fails', () => Promise.reject(new Error('offline'))],
  ])('keeps the page with its text when the post %s, and hides the overlay', async (_, post) => {
    const { outcome, model, toasts, overlay } = await submit({ post }, true);
    expect([outcome, model.content, model.picture, toasts, overlay()]).toEqual([
      'kept',
      'The chat froze',
      picked,
      [],
      0,
    ]);
  });
});
