/*
 * Runs a real ProfileEditViewModel, together with the real avatar picking and upload functions,
 * against fakes that record what reaches them. A test builds its own set with setUp, usually calls
 * loadFields so that the page holds Alice's values, triggers a save, a row tap or an avatar
 * change, and then compares the recorded requests, events, toasts and overlay counts. The model
 * and the fakes share one user object and one file store, so writes to the user and leftover
 * working files can be seen directly. Avatar tests that reach the save of the URL must also wait
 * for settle, because the model does not await that save.
 */
import { describe, expect, it } from 'vitest';
import { ProfileEditPageItemType } from '@/common/enums';
import { AppLocalizations } from '@/common/l10n';
import type { PermissionHelper } from '@/common/permissions/PermissionHelper';
import { CosUploadType } from '@/base/enums/CosUploadType';
import type { ProfileFieldUpdate } from '@/core/api/PlayerApi';
import { BusEventId } from '@/core/bus/BusEventId';
import type { ApiResponse } from '@/core/models/apiResponse';
import type { PlayerProfile, SocialMediaLink } from '@/core/models/player';
import { MemoryFileStore } from '@/core/upload/memoryFileStore.fixture';
import type { AvatarChangeDependencies } from './avatarChange';
import type { ProfileEditors } from './profileEditors';
import { ProfileEditViewModel, type ProfileEditDependencies } from './ProfileEditViewModel';

const texts = AppLocalizations.current;
const picture = new Uint8Array([1, 2, 3]);
/**
 * Differs from the picked bytes in length and content, so the upload assertion can tell that the
 * cropped picture was sent and not the picked one.
 */
const croppedPicture = new Uint8Array([4, 5]);

/**
 * Builds a new object on each call: a successful save writes into the user it is given, and a
 * shared object would carry the new nickname into the next test.
 */
function alice(): PlayerProfile {
  return {
    accountId: 1234567890123456789n,
    nickName: 'Alice',
    gender: 'F',
    avatar: 'http://storage/alice.png',
    birthday: '1998-04-12',
    profile: 'Night owl.',
    massMediaDtoList: [{ id: 1n, name: 'Facebook', icon: 'http://storage/fb.png', url: 'https://fb.example/a' }],
  };
}

interface SetUpOptions {
  /**
   * Left out means Alice; null means that there is no current user.
   */
  readonly user?: PlayerProfile | null;
  readonly editors?: Partial<ProfileEditors>;
  readonly avatar?: Partial<AvatarChangeDependencies>;
  /**
   * Stands in for the backend's reply to a field save; without it a save is answered with code
   * 200.
   */
  readonly answer?: (fields: ProfileFieldUpdate) => Promise<ApiResponse>;
}

/**
 * Overrides are spread last in the editors and the avatar fakes, so a test replaces single
 * functions and keeps the rest. The returned arrays, counters and permission flags are the very
 * ones the fakes use, so they show what happened after setUp returned.
 */
function setUp(options: SetUpOptions = {}) {
  // Compares with undefined instead of using ??, which would turn an explicit null into Alice.
  const user = options.user === undefined ? alice() : options.user;
  const files = new MemoryFileStore();
  const sent: ProfileFieldUpdate[] = [];
  const events: BusEventId[] = [];
  const toasts: string[] = [];
  const logs: string[] = [];
  const opened: string[] = [];
  const overlay = { shown: 0, hidden: 0 };
  const uploads: { kind: CosUploadType; bytes: Uint8Array | undefined }[] = [];
  // The fakes read these flags when they are called, so a test can still set one to false after
  // setUp.
  const permissions = { camera: true, gallery: true };
  const editors: ProfileEditors = {
    // The void makes the fake resolve to undefined, which is what a dismissed editor returns; the
    // tap is recorded and the model has nothing to save.
    openNicknameDialog: async (text) => void opened.push(`nickname:${text}`),
    openIntroductionDialog: async (text) => void opened.push(`introduction:${text}`),
    openSocialMediaDialog: async () => void opened.push('social'),
    openBirthdayDialog: async (text) => void opened.push(`birthday:${text}`),
    showGenderSheet: async () => void opened.push('gender'),
    ...options.editors,
  };
  const avatar: AvatarChangeDependencies = {
    // 1 is the gallery, so the default route goes through requestGalleryPermission and
    // pickGalleryPicture.
    showImageSourceSheet: async () => 1,
    // Has just the two methods pickAvatarPicture calls, hence the cast through unknown.
    permissions: () =>
      ({
        requestCameraPermission: async () => permissions.camera,
        requestGalleryPermission: async () => permissions.gallery,
      }) as unknown as PermissionHelper,
    takeCameraPicture: async () => picture,
    pickGalleryPicture: async () => picture,
    cropAvatar: async () => croppedPicture,
    files: () => files,
    // Writes a second file beside the cropped one, as a compression with its own output would.
    // Both paths then sit in the store, and a cleanup that forgot either of them would leave its
    // key behind.
    compress: async (path) => {
      const compressed = `${path}.compressed.jpeg`;
      await files.writeBytes(compressed, (await files.readBytes(path)).slice());
      return compressed;
    },
    createUploader: () => ({
      initCosUpload: async () => {},
      upload: async (kind, path) => {
        // The bytes are looked up during the upload, because uploadAvatarPicture deletes the file
        // as soon as the upload is over.
        uploads.push({ kind, bytes: files.files.get(path) });
        return { accessUrl: 'http://storage/avatar/new.jpg', eTag: '"e"' };
      },
    }),
    // Counts calls instead of keeping a flag, so an overlay hidden twice or never shows up as a
    // wrong number.
    showOverlay: () => void overlay.shown++,
    hideOverlay: () => void overlay.hidden++,
    // Toasts and log lines of the avatar change land in the same arrays as the model's own, so an
    // assertion on toasts covers both sources.
    toast: (text) => toasts.push(text),
    texts: () => texts,
    log: (line) => logs.push(line),
    ...options.avatar,
  };
  const deps: ProfileEditDependencies = {
    currentUser: () => user,
    updateProfileField: async (fields) => {
      sent.push(fields);
      return options.answer ? options.answer(fields) : { code: 200, message: 'success' };
    },
    emit: (id) => events.push(id),
    toast: (text) => toasts.push(text),
    log: (line) => logs.push(line),
    texts: () => texts,
    editors,
    avatar,
  };
  const model = new ProfileEditViewModel(deps);
  return { model, user, files, sent, events, toasts, logs, opened, overlay, uploads, permissions };
}

/** Lets the save that the avatar change starts without waiting finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('loading the fields', () => {
  it('copies the current user, and starts empty without one', () => {
    const withUser = setUp();
    withUser.model.loadFields();
    expect(withUser.model).toMatchObject({
      avatar: 'http://storage/alice.png',
      nickName: 'Alice',
      gender: 'F',
      birthday: '1998-04-12',
      profile: 'Night owl.',
      socialMedia: alice().massMediaDtoList,
    });

    // The two users reach the defaults in different ways: null stops at the optional chaining,
    // while a user with only an account id has the fields missing.
    for (const user of [null, { accountId: 7n }]) {
      const { model } = setUp({ user });
      model.loadFields();
      expect(model).toMatchObject({ avatar: '', nickName: '', gender: '', birthday: '', profile: '', socialMedia: [] });
    }
  });
});

describe('saving one field', () => {
  // Each row gives the save to call, the field it must change, the new value and the events
  // expected. Gender and birthday expect an empty list because savedFieldEvents maps them to null.
  it.each<[string, (model: ProfileEditViewModel) => Promise<void>, keyof PlayerProfile, string, BusEventId[]]>([
    ['the nickname', (m) => m.saveNickname('Alicia'), 'nickName', 'Alicia', [BusEventId.nicknameUpdated]],
    ['the gender', (m) => m.saveGender('N'), 'gender', 'N', []],
    ['the birthday', (m) => m.saveBirthday('1999-12-31'), 'birthday', '1999-12-31', []],
    ['the introduction', (m) => m.saveIntroduction('Tea.'), 'profile', 'Tea.', [BusEventId.introductionUpdated]],
    [
      'the avatar URL',
      (m) => m.saveAvatarUrl('http://s/a.jpg'),
      'avatar',
      'http://s/a.jpg',
      [BusEventId.avatarUpdated],
    ],
  ])(
    '%s: one request of its own key; after a 200 the page, the user and its event',
    async (_name, save, field, value, expected) => {
      const t = setUp();
      t.model.loadFields();
      await save(t.model);
      // An exact match on the whole list: a second request, or another profile field sent along,
      // would fail here.
      expect(t.sent).toEqual([{ [field]: value }]);
      // The cast only satisfies the type checker; at run time field is the row's own name, such as
      // 'gender'.
      expect(t.model[field as 'nickName']).toBe(value);
      // currentUser returns this same object on each call, so the save is expected to change it in
      // place.
      expect(t.user![field]).toBe(value);
      expect(t.events).toEqual(expected);
      expect(t.toasts).toEqual([]);
    },
  );

  // Only the first row expects a toast from the model: its code is neither 200 nor 451 and it
  // carries a message. The rejected request is caught inside saveField, so the awaited save must
  // resolve in that row too.
  it.each<[string, () => Promise<ApiResponse>, string[]]>([
    ['a refusal with a message', async () => ({ code: 500, message: 'Name taken' }), ['Name taken']],
    // The chain shows the message of a 451 itself: one toast, not two.
    ['a 451', async () => ({ code: 451, message: 'Not allowed' }), []],
    ['a refusal without a message', async () => ({ code: 500 }), []],
    [
      'a request the chain refused',
      () => Promise.reject(new Error('network')),
      [], // the chain has shown the network toast
    ],
  ])('%s changes nothing and announces nothing', async (_name, answer, toasts) => {
    const t = setUp({ answer });
    t.model.loadFields();
    await t.model.saveNickname('Alicia');
    expect(t.model.nickName).toBe('Alice');
    expect(t.user!.nickName).toBe('Alice');
    expect(t.events).toEqual([]);
    expect(t.toasts).toEqual(toasts);
  });

  // saveField looks for the user only after the page is updated; with none it skips that one write
  // and goes on to emit the event.
  it('without a current user changes the page and still announces the change', async () => {
    const t = setUp({ user: null });
    await t.model.saveNickname('Alicia');
    expect(t.model.nickName).toBe('Alicia');
    expect(t.events).toEqual([BusEventId.nicknameUpdated]);
  });
});

describe('row taps', () => {
  it.each<[ProfileEditPageItemType, string]>([
    [ProfileEditPageItemType.nickname, 'nickname:Alice'],
    [ProfileEditPageItemType.gender, 'gender'],
    // The wheel starts at the user's birthday.
    [ProfileEditPageItemType.birthday, 'birthday:1998-04-12'],
    [ProfileEditPageItemType.info, 'introduction:Night owl.'],
    [ProfileEditPageItemType.social, 'social'],
  ])('%s opens its editor with the current value; dismissed, nothing is sent', async (type, opened) => {
    const t = setUp();
    // The editors receive the model's fields, not the user's, so without this call they would open
    // with the blank initial values.
    t.model.loadFields();
    await t.model.onProfileEditRowTap(type);
    expect(t.opened).toEqual([opened]);
    expect(t.sent).toEqual([]);
    expect(t.events).toEqual([]);
  });

  // The model checks only whether the result is truthy. One space therefore counts as an
  // introduction, and a nickname returned unchanged is still sent, since nothing compares it with
  // the old value.
  it.each<[ProfileEditPageItemType, Partial<ProfileEditors>, ProfileFieldUpdate | null]>([
    [ProfileEditPageItemType.nickname, { openNicknameDialog: async () => '' }, null],
    [ProfileEditPageItemType.nickname, { openNicknameDialog: async (text) => text }, { nickName: 'Alice' }],
    [ProfileEditPageItemType.gender, { showGenderSheet: async () => 'M' }, { gender: 'M' }],
    [ProfileEditPageItemType.birthday, { openBirthdayDialog: async (text) => text }, { birthday: '1998-04-12' }],
    [ProfileEditPageItemType.info, { openIntroductionDialog: async () => ' ' }, { profile: ' ' }],
  ])('%s saves what its editor returns, when it is not empty', async (type, editors, expected) => {
    const t = setUp({ editors });
    t.model.loadFields();
    await t.model.onProfileEditRowTap(type);
    expect(t.sent).toEqual(expected === null ? [] : [expected]);
  });

  // The dialog's own save comes before its return, so a request from the model here would save the
  // links twice.
  it('applies the links the social dialog saved, without a request of its own', async () => {
    const links: SocialMediaLink[] = [{ id: 3n, name: 'Instagram', url: 'https://photos.example/a' }];
    const t = setUp({ editors: { openSocialMediaDialog: async () => links } });
    t.model.loadFields();
    await t.model.onProfileEditRowTap(ProfileEditPageItemType.social);
    expect(t.sent).toEqual([]);
    expect(t.model.socialMedia).toEqual(links);
    // Compared by content, because the user receives a copy of the array while the model keeps the
    // returned one.
    expect(t.user!.massMediaDtoList).toEqual(links);
    expect(t.events).toEqual([BusEventId.socialMediaUpdated]);
  });
});

describe('the avatar change', () => {
  // The bytes go from [1, 2, 3] through the crop to [4, 5], are written and compressed to a second
  // file, and reach the uploader as [4, 5]; the URL it answers is then saved like any other field.
  it('uploads the cropped picture, saves its URL, announces it and leaves no working file', async () => {
    const t = setUp();
    t.model.loadFields();
    await t.model.pickAvatarImage();
    // pickAvatarImage resolves once the upload is over, with the save of the URL merely started;
    // the event and the hiding of the overlay come from that save.
    await settle();
    expect(t.uploads).toEqual([{ kind: CosUploadType.avatar, bytes: croppedPicture }]);
    expect(t.sent).toEqual([{ avatar: 'http://storage/avatar/new.jpg' }]);
    expect(t.model.avatar).toBe('http://storage/avatar/new.jpg');
    expect(t.user!.avatar).toBe('http://storage/avatar/new.jpg');
    expect(t.events).toEqual([BusEventId.avatarUpdated]);
    expect(t.overlay).toEqual({ shown: 1, hidden: 1 });
    expect([...t.files.files.keys()]).toEqual([]);
  });

  // Each case ends before uploadAvatarPicture calls showOverlay, which comes only after a crop
  // with bytes. The camera case returns 0 from the sheet to leave the default gallery route; the
  // failing picker is caught and logged, then treated like a cancelled one.
  it.each<[string, Partial<AvatarChangeDependencies>, { permission?: 'camera' | 'gallery' }?]>([
    ['the source sheet is dismissed', { showImageSourceSheet: async () => undefined }],
    ['an unknown source comes back', { showImageSourceSheet: async () => 7 }],
    ['the camera permission is refused', { showImageSourceSheet: async () => 0 }, { permission: 'camera' }],
    ['the gallery permission is refused', {}, { permission: 'gallery' }],
    ['the picker is cancelled', { pickGalleryPicture: async () => undefined }],
    ['the picture has no bytes', { pickGalleryPicture: async () => new Uint8Array() }],
    ['the picker fails', { pickGalleryPicture: () => Promise.reject(new Error('no access')) }],
    ['the crop page is left', { cropAvatar: async () => undefined }],
  ])('stops silently, with no overlay, when %s', async (_name, avatar, options = {}) => {
    const t = setUp({ avatar });
    if (options.permission) t.permissions[options.permission] = false;
    t.model.loadFields();
    await t.model.pickAvatarImage();
    await settle();
    expect(t.overlay).toEqual({ shown: 0, hidden: 0 });
    expect(t.sent).toEqual([]);
    expect(t.toasts).toEqual([]);
    expect(t.model.avatar).toBe('http://storage/alice.png');
  });

  // The early return inside the try hides the overlay itself and still passes through finally,
  // which deletes the cropped file.
  it('stops after a failed compression with its log line, the overlay gone', async () => {
    const t = setUp({ avatar: { compress: async () => null } });
    await t.model.pickAvatarImage();
    expect(t.logs).toContain('图片压缩失败');
    expect(t.overlay).toEqual({ shown: 1, hidden: 1 });
    expect(t.sent).toEqual([]);
    expect([...t.files.files.keys()]).toEqual([]);
  });

  // The last column is the log line expected. The second case has none to check, since a result
  // did arrive and nothing was thrown; it fails only for lack of a URL.
  it.each<[string, () => Promise<unknown>, string]>([
    ['gives no result', async () => null, '上传失败，result 空'],
    ['gives no URL', async () => ({ accessUrl: '', eTag: '"e"' }), ''],
    ['fails', () => Promise.reject(new Error('storage down')), '上传失败: Error: storage down'],
  ])('an upload that %s keeps the old avatar: no request, no event, a toast', async (_name, upload, log) => {
    const t = setUp({
      avatar: {
        // The cast lets one column hold uploads that resolve to null, to a result or not at all.
        createUploader: () => ({ initCosUpload: async () => {}, upload: upload as never }),
      },
    });
    t.model.loadFields();
    await t.model.pickAvatarImage();
    await settle();
    expect(t.sent).toEqual([]);
    expect(t.events).toEqual([]);
    expect(t.model.avatar).toBe('http://storage/alice.png');
    expect(t.toasts).toEqual([texts.upload_err_image_avatar]);
    // Here uploadAvatarPicture hides the overlay, because without a URL saveAvatarUrl never
    // starts.
    expect(t.overlay).toEqual({ shown: 1, hidden: 1 });
    if (log !== '') expect(t.logs).toContain(log);
    // The cropped file and its compressed copy are both gone.
    expect([...t.files.files.keys()]).toEqual([]);
  });

  // The upload succeeds and the backend then answers 500. saveField returns early without changing
  // the page, and the finally in saveAvatarUrl hides the overlay all the same.
  it('hides the overlay when the save of the URL is refused, and keeps the old avatar', async () => {
    const t = setUp({ answer: async () => ({ code: 500, message: 'No' }) });
    t.model.loadFields();
    await t.model.pickAvatarImage();
    await settle();
    expect(t.overlay).toEqual({ shown: 1, hidden: 1 });
    expect(t.model.avatar).toBe('http://storage/alice.png');
    expect(t.events).toEqual([]);
  });

  it('stops when the page closed while the crop page was open', async () => {
    // The crop fake needs the model, but setUp builds the model from that fake; this holder is
    // filled in between, before the crop runs.
    const page: { model?: ProfileEditViewModel } = {};
    const t = setUp({
      avatar: {
        cropAvatar: async () => {
          // Disposing makes the model's isMounted return false. The crop still returns bytes, so
          // it is the mounted check after it that stops the change before the overlay.
          page.model!.dispose();
          return croppedPicture;
        },
      },
    });
    page.model = t.model;
    await t.model.pickAvatarImage();
    await settle();
    expect(t.overlay).toEqual({ shown: 0, hidden: 0 });
    expect(t.uploads).toEqual([]);
  });
});
