/*
 * Drives the role creation view model through submitting, saving and restoring drafts, and picking
 * pictures, with every outside effect replaced by a recording fake. setUp builds one model
 * together with its fakes, and the tests then compare what was uploaded, posted, toasted, stored
 * or left on disk. Submissions write working files under /CACHE while draft pictures live under
 * /DATA, and several tests rely on that split. Where work goes on in the background, a test has to
 * let timers run before it checks the result.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '@/common/l10n';
import type { RoleCreateRequest, RoleCreateResult } from '@/core/api/BotApi';
import { BusEventId } from '@/core/bus/BusEventId';
import type { Id64 } from '@/core/json/json';
import { StorageKey, type StorageKey as StorageKeyType } from '@/core/storage/StorageKey';
import { CosUploadType } from '@/base/enums/CosUploadType';
import { MemoryFileStore } from '@/core/upload/memoryFileStore.fixture';
import { RoleCreateViewModel, type RoleCreateDependencies, type RoleUploader } from './RoleCreateViewModel';

const texts = AppLocalizations.current;
const picture = new Uint8Array([9, 8, 7]);

/** A per-user store like the app's: one map per account, nothing while nobody is signed in. */
class FakeStorage {
  readonly values = new Map<string, string>();
  failWrites = false;
  constructor(private readonly account: () => Id64) {}
  /**
   * The account is asked on every call, so changing state.accountId in the middle of a test
   * switches to the other user's entries. Id 0 gives null, which turns reads into null and writes
   * into no-ops.
   */
  private name(key: StorageKeyType) {
    return this.account() > 0n ? `${this.account().toString()}_${key.name}` : null;
  }
  getString = (key: StorageKeyType) => {
    const name = this.name(key);
    return name === null ? null : (this.values.get(name) ?? null);
  };
  /**
   * With nobody signed in this resolves without storing anything. The failed save expected for
   * account 0 therefore cannot come from an error thrown here.
   */
  setString = async (key: StorageKeyType, value: string) => {
    if (this.failWrites) throw new Error('disk full');
    const name = this.name(key);
    if (name !== null) this.values.set(name, value);
  };
  remove = async (key: StorageKeyType) => {
    const name = this.name(key);
    if (name !== null) this.values.delete(name);
  };
}

/**
 * Builds a model whose dependencies all succeed by default. Pass overrides to replace whole
 * dependencies, or options.upload to change only what an upload answers while it is still
 * recorded.
 */
function setUp(
  overrides: Partial<RoleCreateDependencies> = {},
  options: { upload?: (kind: CosUploadType) => unknown } = {},
) {
  // Kept in an object because the storage and the model's accountId both read it through closures,
  // so a test can switch users after setup.
  const state = { accountId: 1234567890123456789n as Id64 };
  const files = new MemoryFileStore();
  const storage = new FakeStorage(() => state.accountId);
  const toasts: string[] = [];
  const events: BusEventId[] = [];
  const requests: RoleCreateRequest[] = [];
  const overlay = { shown: 0, hidden: 0 };
  const uploads: { kind: CosUploadType; bytes: Uint8Array | undefined }[] = [];
  const uploader: RoleUploader = {
    initCosUpload: async () => {},
    upload: async (kind, path) => {
      // The bytes are captured at upload time, because the working file may be deleted before the
      // test looks. They are undefined when nothing exists at that path.
      uploads.push({ kind, bytes: files.files.get(path) });
      // The cast lets a test answer null or undefined. A throw in the callback becomes a rejected
      // upload, because this function is async.
      if (options.upload) return options.upload(kind) as never;
      // The upload is already recorded here, so the number in the URL shows the order: the first
      // is 1.png, the second 2.png.
      return { accessUrl: `http://storage/${kind}/${uploads.length}.png`, eTag: '"e"' };
    },
  };
  // Read when createRole is called, so a test has to replace it through answer() before
  // submitting.
  let createAnswer: RoleCreateResult = { code: 200, message: 'success', botId: 1850000000000000099n };
  const deps: Partial<RoleCreateDependencies> = {
    texts: () => texts,
    toast: (text) => toasts.push(text),
    log: () => {},
    storage,
    accountId: () => state.accountId,
    nickName: () => 'alice',
    files: () => files,
    // Writes a second file beside the original, so a submission has both the source and the
    // compressed copy to remove.
    compress: async (path) => {
      const compressed = `${path}.compressed.jpeg`;
      await files.writeBytes(compressed, (await files.readBytes(path)).slice());
      return compressed;
    },
    createUploader: () => uploader,
    createRole: async (request) => {
      requests.push(request);
      return createAnswer;
    },
    emit: (id) => events.push(id),
    showOverlay: () => void overlay.shown++,
    hideOverlay: () => void overlay.hidden++,
    showGenderSheet: async () => 'F',
    showImageSourceSheet: async () => 1,
    uniquePart: (() => {
      // Counts u1, u2 and so on, starting again for each setUp, so file names are distinct yet
      // repeatable.
      let n = 0;
      return () => `u${++n}`;
    })(),
    ...overrides,
  };
  const model = new RoleCreateViewModel(deps);
  // Computed at each call, so after a change of account it names the new user's draft.
  const draftKey = () => `${state.accountId.toString()}_${StorageKey.ROLE_CREATE_CACHE.name}`;
  return {
    model,
    state,
    files,
    storage,
    toasts,
    events,
    requests,
    overlay,
    uploads,
    draftKey,
    answer: (result: RoleCreateResult) => (createAnswer = result),
  };
}

/**
 * Fills every text field, the gender and both pictures, which is enough to pass validation. The
 * two pictures differ, so a mix-up between them shows, and the visibility is left alone for tests
 * that set it themselves.
 */
function fillForm(model: RoleCreateViewModel) {
  model.setText('name', 'Luna');
  model.setGender('F');
  model.setText('prompt', 'A calm guide');
  model.setText('profile', 'Tells stories');
  model.setText('prologue', 'Hello there');
  model.setWallpaperBytes(picture);
  model.setAvatarBytes(new Uint8Array([1, 2]));
}

describe('RoleCreateViewModel.submitRoleCreate', () => {
  it('uploads both pictures, posts the role, announces it, empties the draft and leaves no working file', async () => {
    const t = setUp();
    // An earlier draft is stored first, so that emptying it is a visible change.
    t.storage.values.set(t.draftKey(), '{"roleName":"old"}');
    fillForm(t.model);
    // 0 is falsy, so this also proves that the request carries the chosen value instead of falling
    // back to a default.
    t.model.setPublishType(0);

    const outcome = await t.model.submitRoleCreate();

    expect(outcome).toEqual({ kind: 'created', botId: 1850000000000000099n });
    // The background goes up first, which is why the request below holds wallpaper/1.png and
    // avatar/2.png.
    expect(t.uploads.map((upload) => upload.kind)).toEqual([CosUploadType.wallpaper, CosUploadType.avatar]);
    expect(t.uploads[0]?.bytes).toEqual(picture);
    expect(t.requests).toEqual([
      {
        name: 'Luna',
        gender: 'F',
        profile: 'Tells stories',
        avatar: 'http://storage/avatar/2.png',
        wallpaper: 'http://storage/wallpaper/1.png',
        prompt: 'A calm guide',
        prologue: 'Hello there',
        publishType: 0,
      },
    ]);
    expect(t.events).toEqual([BusEventId.roleCreated]);
    // A submission leaves an empty text under the key, whereas clearRoleDraft removes the key.
    // Both read back as no draft.
    expect(t.storage.values.get(t.draftKey())).toBe('');
    expect(t.overlay).toEqual({ shown: 1, hidden: 1 });
    // Gives deletions that are still pending when the submission settles one more microtask turn
    // to finish.
    await Promise.resolve();
    expect([...t.files.files.keys()].filter((path) => path.startsWith('/CACHE'))).toEqual([]);
    expect(t.model.submitting).toBe(false);
  });

  it.each([
    {
      case: 'no background URL',
      upload: (kind: CosUploadType) => (kind === 'wallpaper' ? null : undefined),
      toast: 'bg',
    },
    { case: 'a background URL that is empty', upload: () => ({ accessUrl: '', eTag: '' }), toast: 'bg' },
    {
      case: 'no avatar URL',
      upload: (kind: CosUploadType) => (kind === 'avatar' ? null : { accessUrl: 'u', eTag: '' }),
      toast: 'avatar',
    },
    {
      case: 'a failing upload',
      // Both uploads would throw, so the single background toast shows that the background is the
      // one reported.
      upload: () => {
        throw new Error('storage down');
      },
      toast: 'bg',
    },
  ] as const)('$case stops before anything is posted and keeps the form', async ({ upload, toast }) => {
    const t = setUp({}, { upload });
    // The stored draft must survive a failure unchanged, since the user may leave the page and
    // come back to it.
    t.storage.values.set(t.draftKey(), '{"roleName":"kept"}');
    fillForm(t.model);

    expect(await t.model.submitRoleCreate()).toEqual({ kind: 'failed' });

    expect(t.requests).toEqual([]);
    expect(t.toasts).toEqual([toast === 'bg' ? texts.upload_err_image_bg : texts.upload_err_image_avatar]);
    expect(t.overlay).toEqual({ shown: 1, hidden: 1 });
    expect(t.events).toEqual([]);
    expect(t.storage.values.get(t.draftKey())).toBe('{"roleName":"kept"}');
    expect(t.model.name).toBe('Luna');
    expect(t.model.wallpaperBytes).toEqual(picture);
  });

  it.each([
    { case: 'the background', failOn: 'wallpaper', toast: texts.upload_err_image_bg },
    { case: 'the avatar', failOn: 'avatar', toast: texts.upload_err_image_avatar },
  ])('a compression failure of $case stops before uploading', async ({ failOn, toast }) => {
    // Matches on the path, so the names of the working files must contain "wallpaper" or "avatar"
    // for the intended picture to fail.
    const t = setUp({ compress: async (path) => (path.includes(failOn) ? null : `${path}.c`) });
    fillForm(t.model);
    expect(await t.model.submitRoleCreate()).toEqual({ kind: 'failed' });
    // This holds for the avatar case too: both pictures are compressed before the first upload
    // begins, so a bad avatar leaves no uploaded background behind.
    expect(t.uploads).toEqual([]);
    expect(t.toasts).toEqual([toast]);
    expect(t.overlay.hidden).toBe(1);
  });

  // Success needs both code 200 and a non-zero id. A refusal shows the server's own message, but
  // for the other two that message is "success", so the general busy text is shown instead.
  it.each([
    { case: 'a refusal', answer: { code: 40000, message: 'Name taken' }, toasts: ['Name taken'] },
    { case: 'a code-200 answer without an id', answer: { code: 200, message: 'success' }, toasts: [texts.server_busy] },
    {
      case: 'a code-200 answer with id 0',
      answer: { code: 200, message: 'success', botId: 0n },
      toasts: [texts.server_busy],
    },
  ])('$case is no success: no event, the draft and the form stay', async ({ answer, toasts }) => {
    const t = setUp();
    t.storage.values.set(t.draftKey(), '{"roleName":"kept"}');
    fillForm(t.model);
    t.answer(answer);

    expect(await t.model.submitRoleCreate()).toEqual({ kind: 'failed' });
    expect(t.toasts).toEqual(toasts);
    expect(t.events).toEqual([]);
    expect(t.storage.values.get(t.draftKey())).toBe('{"roleName":"kept"}');
    expect(t.overlay).toEqual({ shown: 1, hidden: 1 });
  });

  it('a request the network refused hides the overlay and leaves no working file', async () => {
    // The rejection must not escape submitRoleCreate: it is turned into the outcome "failed", with
    // the same cleanup as any other ending.
    const t = setUp({ createRole: () => Promise.reject(new Error('offline')) });
    fillForm(t.model);
    expect(await t.model.submitRoleCreate()).toEqual({ kind: 'failed' });
    expect(t.overlay).toEqual({ shown: 1, hidden: 1 });
    await Promise.resolve();
    expect([...t.files.files.keys()].filter((path) => path.startsWith('/CACHE'))).toEqual([]);
  });

  it('a page closed before the answer still announces the role and empties the draft', async () => {
    // Holds the resolver of the pending request. It is assigned only once the model calls
    // createRole.
    let answer!: (result: RoleCreateResult) => void;
    const t = setUp({ createRole: () => new Promise((resolve) => (answer = resolve)) });
    t.storage.values.set(t.draftKey(), '{"roleName":"old"}');
    fillForm(t.model);
    const submission = t.model.submitRoleCreate();
    // Lets compression and both uploads run to the point where createRole has been called. Without
    // this wait, answer would still be undefined below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The server may already have created the role when the page closes, so disposing must not
    // suppress the event or keep the old draft, which would invite a duplicate.
    t.model.dispose();
    answer({ code: 200, message: 'success', botId: 7n });

    expect(await submission).toEqual({ kind: 'created', botId: 7n });
    expect(t.events).toEqual([BusEventId.roleCreated]);
    expect(t.storage.values.get(t.draftKey())).toBe('');
  });

  it('runs one submission at a time', async () => {
    let answer!: (result: RoleCreateResult) => void;
    const t = setUp({ createRole: () => new Promise((resolve) => (answer = resolve)) });
    fillForm(t.model);
    const first = t.model.submitRoleCreate();
    // The first submission has not settled yet, so the second returns at once.
    expect(await t.model.submitRoleCreate()).toEqual({ kind: 'busy' });
    await new Promise((resolve) => setTimeout(resolve, 0));
    answer({ code: 200, message: 'success', botId: 7n });
    expect((await first).kind).toBe('created');
    // The refused call must not touch the overlay; hiding it would uncover the page while the
    // first submission is still running.
    expect(t.overlay).toEqual({ shown: 1, hidden: 1 });
  });

  it('an invalid form only toasts its first failure', async () => {
    const t = setUp();
    t.model.setText('name', 'Luna');
    expect(await t.model.submitRoleCreate()).toEqual({ kind: 'invalid' });
    // Gender is the first missing field after the name. The prompt and pictures are missing as
    // well, yet only one toast appears.
    expect(t.toasts).toEqual(['Please enter Gender']);
    expect(t.overlay.shown).toBe(0);
  });
});

describe('RoleCreateViewModel draft', () => {
  it("saves the form and its pictures in the user's own folder, and a new page restores all of it", async () => {
    const t = setUp();
    fillForm(t.model);
    t.model.setPublishType(0);
    expect(await t.model.saveRoleDraft()).toBe(true);

    const stored = JSON.parse(t.storage.values.get(t.draftKey())!) as Record<string, unknown>;
    // Comparing the key list as an array pins the order of the stored fields as well as their
    // names.
    expect(Object.keys(stored)).toEqual([
      'roleName',
      'roleProfile',
      'rolePrompt',
      'rolePrologue',
      'roleGender',
      'roleGenderShow',
      'wallpaperImagePath',
      'avatarImagePath',
      'publicFlag',
    ]);
    // The account id in the file name keeps one user's draft pictures from replacing another's.
    expect(stored.wallpaperImagePath).toBe(`/DATA/role_create_draft_${t.state.accountId}_wallpaper_cropped_image.jpg`);
    expect(stored.publicFlag).toBe(0);

    // A second model over the same storage and files stands for the page being opened again.
    const reopened = new RoleCreateViewModel({ ...setUpDeps(t) });
    reopened.loadRoleDraft();
    // Texts, gender and visibility are checked before any waiting, so they must be restored
    // synchronously. Only the pictures arrive later, after the flush.
    expect(reopened).toMatchObject({
      name: 'Luna',
      gender: 'F',
      genderLabel: 'Female',
      prompt: 'A calm guide',
      profile: 'Tells stories',
      prologue: 'Hello there',
      publishType: 0,
      draftRestored: true,
    });
    await flush();
    expect(reopened.wallpaperBytes).toEqual(picture);
    expect(reopened.avatarBytes).toEqual(new Uint8Array([1, 2]));
  });

  it("a submission neither overwrites nor deletes the draft's pictures", async () => {
    const t = setUp();
    fillForm(t.model);
    await t.model.saveRoleDraft();
    const draftFiles = [...t.files.files.keys()].filter((path) => path.startsWith('/DATA'));
    // Changed after the save, so a submission that wrote into the draft's files would replace [9,
    // 8, 7] with [5, 5].
    t.model.setWallpaperBytes(new Uint8Array([5, 5]));
    await t.model.submitRoleCreate();
    await Promise.resolve();
    expect([...t.files.files.keys()].filter((path) => path.startsWith('/DATA'))).toEqual(draftFiles);
    // The map keeps insertion order, and the first draft file written is the background.
    expect(t.files.files.get(draftFiles[0]!)).toEqual(picture);
  });

  // The array and the quoted string parse without an error, so catching parse failures alone is
  // not enough; the result must also be an object.
  it.each([
    { stored: 'not json', case: 'text that is not JSON' },
    { stored: '[1,2]', case: 'a JSON array' },
    { stored: '"text"', case: 'a JSON string' },
    { stored: '', case: 'the empty text' },
  ])('$case reads as no draft', ({ stored }) => {
    const t = setUp();
    t.storage.values.set(t.draftKey(), stored);
    t.model.loadRoleDraft();
    expect(t.model.draftRestored).toBe(false);
    expect(t.model.name).toBe('');
  });

  it("cuts restored texts to the form's limits, never through an emoji", () => {
    const t = setUp();
    t.storage.values.set(t.draftKey(), JSON.stringify({ roleName: 'abcdefghi😀xyz', rolePrologue: 'p'.repeat(600) }));
    t.model.loadRoleDraft();
    // The emoji fills UTF-16 units 10 and 11. A cut after unit 10 would leave half of it, so the
    // name ends after the nine letters.
    expect(t.model.name).toBe('abcdefghi');
    expect(t.model.prologue).toHaveLength(500);
    // A draft without publicFlag gives 1.
    expect(t.model.publishType).toBe(1);
  });

  it('restores each picture on its own: a missing background keeps a readable avatar', async () => {
    const t = setUp();
    t.files.put('/DATA/avatar.jpg', new Uint8Array([4]));
    // The background path has no file, so reading it throws. That failure must not take the
    // avatar's restore down with it.
    t.storage.values.set(
      t.draftKey(),
      JSON.stringify({ roleName: 'Luna', wallpaperImagePath: '/DATA/gone.jpg', avatarImagePath: '/DATA/avatar.jpg' }),
    );
    t.model.loadRoleDraft();
    await flush();
    expect(t.model.wallpaperBytes).toBeNull();
    expect(t.model.avatarBytes).toEqual(new Uint8Array([4]));
  });

  it('a restore that finishes after Reset puts nothing back', async () => {
    const t = setUp();
    t.files.put('/DATA/w.jpg', picture);
    t.storage.values.set(t.draftKey(), JSON.stringify({ roleName: 'Luna', wallpaperImagePath: '/DATA/w.jpg' }));
    t.model.setPublishType(0);
    // Not awaited on purpose: the background is still being read when the draft is cleared.
    t.model.loadRoleDraft();
    await t.model.clearRoleDraft();
    // Gives the late read time to finish, so a result that was wrongly applied would show up
    // below.
    await flush();
    // The 0 chosen earlier does not survive loading a draft without publicFlag: publishType ends
    // at 1.
    expect(t.model).toMatchObject({ name: '', wallpaperBytes: null, draftRestored: false, publishType: 1 });
    expect(t.storage.values.has(t.draftKey())).toBe(false);
    expect(t.toasts).toEqual([texts.clear_success]);
  });

  it('Clear keeps the visibility the user chose', async () => {
    const t = setUp();
    fillForm(t.model);
    t.model.setPublishType(0);
    await t.model.clearRoleDraft();
    expect(t.model).toMatchObject({ name: '', gender: '', genderLabel: '', wallpaperBytes: null, avatarBytes: null });
    expect(t.model.publishType).toBe(0);
    expect(t.model.hasAnyInput()).toBe(false);
  });

  it('keeps drafts apart per user, and reads or writes none while no user is held', async () => {
    const t = setUp();
    fillForm(t.model);
    await t.model.saveRoleDraft();

    // Storage and files stay the same and only the account changes, so the first user's draft is
    // still there but must not be found.
    t.state.accountId = 100000002n;
    const other = new RoleCreateViewModel(setUpDeps(t));
    other.loadRoleDraft();
    expect(other.draftRestored).toBe(false);

    t.state.accountId = 0n;
    const nobody = new RoleCreateViewModel(setUpDeps(t));
    nobody.loadRoleDraft();
    expect(nobody.draftRestored).toBe(false);
    fillForm(nobody);
    expect(await nobody.saveRoleDraft()).toBe(false);
    // The toast list is shared by all three models, so a single entry also shows that the first
    // user's save raised none.
    expect(t.toasts).toEqual([texts.role_create_draft_save_failed]);
  });

  it('a failed save toasts and leaves the form as it was', async () => {
    const t = setUp();
    fillForm(t.model);
    // Only the storage of the draft text fails; the file store still accepts the pictures.
    t.storage.failWrites = true;
    expect(await t.model.saveRoleDraft()).toBe(false);
    expect(t.toasts).toEqual([texts.role_create_draft_save_failed]);
    expect(t.model.name).toBe('Luna');
  });

  it('"not retention" leaves no draft, an earlier one included', async () => {
    const t = setUp();
    t.storage.values.set(t.draftKey(), '{"roleName":"old"}');
    await t.model.discardRoleDraft();
    expect(t.storage.values.get(t.draftKey())).toBe('');
  });
});

describe('RoleCreateViewModel pictures and gender', () => {
  it('a cropped pick is the background and, as a copy, the avatar', async () => {
    const cropped = new Uint8Array([3, 3, 3]);
    const t = setUp({
      // Answer 1 leads to the gallery, so only the gallery's permission and picker are faked here.
      showImageSourceSheet: async () => 1,
      permissions: () => ({ requestGalleryPermission: async () => true }) as never,
      pickGalleryPicture: async () => new Uint8Array([1]),
      cropWallpaper: async () => cropped,
    });
    await t.model.pickRoleImage();
    expect(t.model.wallpaperBytes).toEqual(cropped);
    expect(t.model.avatarBytes).toEqual(cropped);
    // Equal content in separate arrays: changing one picture's bytes in place cannot alter the
    // other.
    expect(t.model.avatarBytes).not.toBe(t.model.wallpaperBytes);
  });

  // Each case stops one step while the later steps would succeed, so carrying on after the stop
  // would replace the background with [2].
  it.each([
    {
      case: 'a dismissed sheet',
      sheet: undefined,
      permitted: true,
      picked: new Uint8Array([1]),
      cropped: new Uint8Array([2]),
    },
    {
      case: 'a refused permission',
      sheet: 0,
      permitted: false,
      picked: new Uint8Array([1]),
      cropped: new Uint8Array([2]),
    },
    { case: 'a cancelled pick', sheet: 0, permitted: true, picked: undefined, cropped: new Uint8Array([2]) },
    { case: 'a cancelled crop', sheet: 1, permitted: true, picked: new Uint8Array([1]), cropped: undefined },
  ])('$case leaves the pictures as they were', async ({ sheet, permitted, picked, cropped }) => {
    const t = setUp({
      showImageSourceSheet: async () => sheet,
      permissions: () =>
        ({ requestCameraPermission: async () => permitted, requestGalleryPermission: async () => permitted }) as never,
      takeCameraPicture: async () => picked,
      pickGalleryPicture: async () => picked,
      cropWallpaper: async () => cropped,
    });
    // Set beforehand, so that both overwriting and clearing the background would be noticed.
    t.model.setWallpaperBytes(picture);
    await t.model.pickRoleImage();
    expect(t.model.wallpaperBytes).toEqual(picture);
    expect(t.model.avatarBytes).toBeNull();
  });

  // An undefined code stands for a dismissed sheet, which leaves an untouched form without a
  // gender.
  it.each([
    { code: 'N', label: 'Neutral' },
    { code: 'M', label: 'Male' },
    { code: undefined, label: '' },
  ])('the gender sheet answering $code shows "$label"', async ({ code, label }) => {
    const t = setUp({ showGenderSheet: async () => code });
    await t.model.chooseGender();
    expect(t.model.genderLabel).toBe(label);
    expect(t.model.gender).toBe(code ?? '');
  });
});

/**
 * Dependencies for a further model that shares the storage, files, toasts and current account of
 * an existing setup. It covers what drafts need and has no fakes for uploading or posting.
 */
function setUpDeps(t: ReturnType<typeof setUp>): Partial<RoleCreateDependencies> {
  return {
    texts: () => texts,
    toast: (text) => t.toasts.push(text),
    log: () => {},
    storage: t.storage,
    accountId: () => t.state.accountId,
    files: () => t.files,
  };
}

/**
 * Lets picture restores finish when there is no promise to await. Each timer turn also drains the
 * pending promise callbacks; a longer chain of timers than five would need more rounds.
 */
async function flush() {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
