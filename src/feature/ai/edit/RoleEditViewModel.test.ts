/*
 * Exercises the role edit view model without a page: how a role fills the form, which input is
 * refused, what a submission sends and how re-cropping gets its picture. setUp builds a model over
 * in-memory fakes that record what reaches them; each test calls the model and then reads those
 * records. The arrays are shared by reference, so one taken out before a submission also shows
 * what was added during it. Failures are staged by overriding a dependency or by swapping a fake's
 * answer.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '@/common/l10n';
import type { RoleEditRequest } from '@/core/api/BotApi';
import { BusEventId } from '@/core/bus/BusEventId';
import type { ApiResponse } from '@/core/models/apiResponse';
import type { BotInfo } from '@/core/models/bot';
import { CosUploadType } from '@/base/enums/CosUploadType';
import { MemoryFileStore } from '@/core/upload/memoryFileStore.fixture';
import type { RoleUploader } from '@/feature/ai/create/RoleCreateViewModel';
import { RoleEditViewModel, type RoleEditDependencies } from './RoleEditViewModel';
import { editedRole } from './roleEditTesting.fixture';

const texts = AppLocalizations.current;
const role: BotInfo = { ...editedRole, publishType: 0 };
const cropped = new Uint8Array([5, 5, 5]);

/**
 * Overrides are spread last and replace a fake whole, so an override whose calls should still be
 * counted has to do its own recording.
 */
function setUp(overrides: Partial<RoleEditDependencies> = {}, bot: BotInfo = role) {
  const files = new MemoryFileStore();
  const toasts: string[] = [];
  const events: BusEventId[] = [];
  const requests: RoleEditRequest[] = [];
  const logs: string[] = [];
  // current is the ticket of the overlay now shown, null when there is none. Hiding does not lower
  // shows, so "shown once, then gone" reads { shows: 1, current: null }.
  const overlay = { current: null as number | null, next: 1, shows: 0 };
  const downloads: string[] = [];
  const uploads: { kind: CosUploadType; path: string }[] = [];
  let uploadAnswer: () => Promise<{ accessUrl?: string } | null> = async () => ({
    accessUrl: 'http://storage/avatar/new.jpg',
  });
  const uploader: RoleUploader = {
    initCosUpload: async () => {},
    upload: async (kind, path) => {
      uploads.push({ kind, path });
      return (await uploadAnswer()) as never;
    },
  };
  let editAnswer: ApiResponse = { code: 200, message: 'success' };
  const deps: Partial<RoleEditDependencies> = {
    texts: () => texts,
    toast: (text) => toasts.push(text),
    log: (line) => logs.push(line),
    files: () => files,
    // Copies the source to a second path, so a submission has both the working picture and its
    // compressed copy to clean up.
    compress: async (path) => {
      const compressed = `${path}.compressed.jpeg`;
      await files.writeBytes(compressed, await files.readBytes(path));
      return compressed;
    },
    createUploader: () => uploader,
    editRole: async (request) => {
      requests.push(request);
      return editAnswer;
    },
    emit: (id) => events.push(id),
    showOverlay: () => {
      overlay.shows++;
      overlay.current = overlay.next++;
      return overlay.current;
    },
    // Only the matching ticket clears the overlay; with any other number current would stay set
    // and the null checks would fail.
    hideOverlay: (ticket) => {
      if (overlay.current === ticket) overlay.current = null;
    },
    cropAvatar: async () => cropped,
    downloadPicture: async (url) => {
      downloads.push(url);
      return new Uint8Array([9, 9]);
    },
    uniquePart: () => `u${requests.length}`,
    ...overrides,
  };
  const model = new RoleEditViewModel(bot, deps);
  return {
    model,
    files,
    toasts,
    events,
    requests,
    logs,
    overlay,
    downloads,
    uploads,
    answerUpload: (answer: typeof uploadAnswer) => (uploadAnswer = answer),
    answerEdit: (answer: ApiResponse) => (editAnswer = answer),
  };
}

describe('the edit form', () => {
  it.each([
    { case: 'a private role', change: {}, publishType: 0, label: 'Female' },
    { case: 'a role without visibility', change: { publishType: undefined }, publishType: 0, label: 'Female' },
    { case: 'a visibility of 2', change: { publishType: 2 }, publishType: 2, label: 'Female' },
    { case: 'a male role', change: { gender: 'M', publishType: 1 }, publishType: 1, label: 'Male' },
    { case: 'a role without gender', change: { gender: undefined }, publishType: 0, label: 'Neutral' },
  ])('starts from $case', ({ change, publishType, label }) => {
    // The spread copies a key even when its value is undefined, so { gender: undefined } wipes the
    // fixture's "F"; the model falls back to '' and the label reads "Neutral".
    const { model } = setUp({}, { ...role, ...change });
    expect(model).toMatchObject({
      name: 'Mochi',
      prompt: 'You are Mochi.',
      profile: 'A sleepy cat.',
      prologue: 'Mrrp?',
      avatarUrl: role.avatar,
      wallpaperUrl: role.wallpaper,
      publishType,
      genderLabel: label,
    });
  });

  // Each row breaks one field and leaves the rest valid, so the toast tells which check fired.
  // "Mo" passes the empty check and is stopped by isValidRoleName; -1 fails because visibility
  // must not be negative.
  it.each([
    { change: { name: '' }, toast: 'please enter Nickname' },
    { change: { name: 'Mo' }, toast: texts.nickname_role_valid },
    { change: { prompt: '' }, toast: 'please enter Role Setting' },
    { change: { profile: '' }, toast: 'please enter Role Profile' },
    { change: { prologue: '' }, toast: 'please enter Role Prologue' },
    { change: { publishType: -1 }, toast: 'Please select visibility' },
  ])('refuses $change with "$toast" and sends nothing', async ({ change, toast }) => {
    const { model, toasts, requests, overlay } = setUp();
    // Written straight to the fields, past setText and setPublishType, so the bad value reaches
    // the check exactly as given.
    Object.assign(model, change);
    expect(await model.submitRoleEdit()).toEqual({ kind: 'invalid' });
    expect(model.previewInputs()).toBeUndefined();
    // Two toasts, since submitRoleEdit and previewInputs each run the check and each report its
    // failure.
    expect(toasts).toEqual([toast, toast]);
    expect(requests).toEqual([]);
    expect(overlay.shows).toBe(0);
  });

  it('previews the typed form with the new avatar over the role’s pictures', () => {
    const { model } = setUp();
    model.setText('name', 'Mochi_2');
    model.setNewAvatarBytes(cropped);
    expect(model.previewInputs()).toEqual({
      name: 'Mochi_2',
      creatorHandle: 'alice_01',
      prologue: 'Mrrp?',
      avatarBytes: cropped,
      wallpaperUrl: role.wallpaper,
      avatarUrl: role.avatar,
    });
  });
});

describe('submitting an edit', () => {
  it('sends the current avatar when none was cropped, then "Modify Success" and the edit event', async () => {
    const { model, requests, toasts, events, overlay, uploads } = setUp();
    model.setText('name', 'Mochi_2');
    model.setPublishType(1);
    expect(await model.submitRoleEdit()).toEqual({ kind: 'edited' });
    // The whole request is compared, so a gender or wallpaper value in it would fail here. With no
    // new avatar, the role's own URL goes out again.
    expect(requests).toEqual([
      {
        botId: role.botId,
        name: 'Mochi_2',
        avatar: role.avatar,
        profile: 'A sleepy cat.',
        prompt: 'You are Mochi.',
        prologue: 'Mrrp?',
        publishType: 1,
      },
    ]);
    expect(uploads).toEqual([]);
    expect(toasts).toEqual(['Modify Success']);
    expect(events).toEqual([BusEventId.roleEdited]);
    expect(overlay).toMatchObject({ shows: 1, current: null });
  });

  it('uploads a new avatar from a working file of its own, sends its URL and deletes the files', async () => {
    const { model, requests, uploads, files } = setUp();
    // A create draft's picture lying in the same folders is not touched.
    files.put('/CACHE/avatar_cropped_image.jpg', new Uint8Array([1]));
    model.setNewAvatarBytes(cropped);
    expect(await model.submitRoleEdit()).toEqual({ kind: 'edited' });
    expect(requests[0]!.avatar).toBe('http://storage/avatar/new.jpg');
    expect(uploads).toHaveLength(1);
    expect(uploads[0]!.kind).toBe(CosUploadType.avatar);
    expect(uploads[0]!.path).not.toContain('/CACHE/avatar_cropped_image.jpg');
    // submitRoleEdit starts deleteWorkingFiles without awaiting it, so the outcome can arrive
    // while files are still being removed. One timer turn lets the in-memory deletions finish
    // before the keys are listed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([...files.files.keys()]).toEqual(['/CACHE/avatar_cropped_image.jpg']);
  });

  // Four routes to one end: uploadAvatar answers '' for each of them, and submitRoleEdit turns
  // that into the toast. A row's undefined means the default fake is used for that step.
  it.each([
    { case: 'compression fails', compress: async () => null, upload: undefined },
    { case: 'the upload gives no result', compress: undefined, upload: async () => null },
    { case: 'the upload gives an empty URL', compress: undefined, upload: async () => ({ accessUrl: '' }) },
    {
      case: 'the upload throws',
      compress: undefined,
      upload: async () => {
        throw new Error('denied');
      },
    },
  ])('stops when $case: the toast, nothing posted, page and picture kept', async ({ compress, upload }) => {
    // compress is passed only when the row has one; { compress: undefined } would be spread over
    // the fake and leave the model nothing to call.
    const set = setUp(compress ? { compress } : {});
    if (upload) set.answerUpload(upload);
    set.model.setNewAvatarBytes(cropped);
    expect(await set.model.submitRoleEdit()).toEqual({ kind: 'failed' });
    expect(set.toasts).toEqual([texts.upload_err_image_avatar]);
    expect(set.requests).toEqual([]);
    expect(set.model.newAvatarBytes).toBe(cropped);
    expect(set.overlay.current).toBeNull();
  });

  it('never sends an empty avatar for a role without one', async () => {
    // The constructor turns the missing avatar into ''. The form check does not look at it, so the
    // submission gets past the check and ends as "failed", not "invalid".
    const { model, requests, toasts } = setUp({}, { ...role, avatar: undefined });
    expect(await model.submitRoleEdit()).toEqual({ kind: 'failed' });
    expect(requests).toEqual([]);
    expect(toasts).toEqual([texts.upload_empty_image_avatar]);
  });

  // An ordinary refusal shows the server's message. Code 451 adds no toast because its message has
  // been shown already, and the 500 carries no message to show.
  it.each([
    {
      answer: { code: 40300, message: 'Only the creator can edit this role' },
      toasts: ['Only the creator can edit this role'],
    },
    { answer: { code: 451, message: 'Shown by the chain' }, toasts: [] },
    { answer: { code: 500 }, toasts: [] },
  ])('keeps the page on code $answer.code with toasts $toasts', async ({ answer, toasts: expected }) => {
    const { model, toasts, events, overlay, answerEdit } = setUp();
    answerEdit(answer);
    expect(await model.submitRoleEdit()).toEqual({ kind: 'failed' });
    expect(toasts).toEqual(expected);
    expect(events).toEqual([]);
    expect(overlay.current).toBeNull();
  });

  it('runs one submission at a time and hides the overlay when the request fails', async () => {
    let fail!: (error: Error) => void;
    const { model, requests, overlay } = setUp({
      editRole: (request) => {
        requests.push(request);
        return new Promise((_resolve, reject) => (fail = reject));
      },
    });
    // submitting is raised before the first await, so it is already true when the second call is
    // made; that call returns "busy" and adds no request.
    const first = model.submitRoleEdit();
    expect(await model.submitRoleEdit()).toEqual({ kind: 'busy' });
    await new Promise((resolve) => setTimeout(resolve, 0));
    fail(new Error('offline'));
    expect(await first).toEqual({ kind: 'failed' });
    expect(requests).toHaveLength(1);
    expect(overlay.current).toBeNull();
    // The flag is lowered in a finally block, so a thrown error resets it too; otherwise later
    // attempts would be answered "busy".
    expect(model.submitting).toBe(false);
  });
});

describe('cropping the avatar again', () => {
  it('downloads the background once behind the overlay, then crops a copy of it', async () => {
    const seen: Uint8Array[] = [];
    const { model, downloads, overlay, logs } = setUp({ cropAvatar: async (bytes) => (seen.push(bytes), cropped) });
    await model.recropEditAvatar();
    expect(downloads).toEqual([role.wallpaper]);
    expect(overlay).toMatchObject({ shows: 1, current: null });
    expect(model.newAvatarBytes).toBe(cropped);
    expect(logs).toContain('裁剪成功');
    await model.recropEditAvatar();
    expect(downloads).toHaveLength(1);
    expect(seen).toHaveLength(2);
    // The crop gets a copy, so a cropper that changes its input cannot spoil the bytes kept for
    // the next crop.
    expect(seen[0]).not.toBe(model.wallpaperBytes);
    expect([...seen[0]!]).toEqual([9, 9]);
  });

  it('ends without the crop page when the download fails, and keeps the avatar when the crop is cancelled', async () => {
    let crops = 0;
    const failing = setUp({
      downloadPicture: async () => {
        throw new Error('HTTP 404');
      },
      cropAvatar: async () => (crops++, cropped),
    });
    await failing.model.recropEditAvatar();
    expect(crops).toBe(0);
    expect(failing.overlay.current).toBeNull();
    // downloadWallpaperBytes puts the prefix before the error's own message, and recropEditAvatar
    // logs the result instead of throwing it to the caller.
    expect(failing.logs).toContain('Failed to load image: HTTP 404');
    expect(failing.model.newAvatarBytes).toBeNull();

    // Here the download works but the crop gives undefined; recropEditAvatar returns before
    // setNewAvatarBytes, so the avatar cropped earlier survives.
    const cancelled = setUp({ cropAvatar: async () => undefined });
    cancelled.model.setNewAvatarBytes(cropped);
    await cancelled.model.recropEditAvatar();
    expect(cancelled.model.newAvatarBytes).toBe(cropped);
  });
});
