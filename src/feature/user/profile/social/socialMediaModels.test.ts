/*
 * Checks the social link view models and the URL rule without a network or a rendered sheet. The
 * dialog model gets a fake post function that records each list and gives a chosen answer, and the
 * picker model gets its own fill function. Rows are addressed by the key read from the model, as
 * the dialog does it.
 */
import { describe, expect, it } from 'vitest';
import type { ApiResponse } from '@/core/models/apiResponse';
import type { SocialMediaLink } from '@/core/models/player';
import { isOpenableLinkUrl } from '@/feature/user/socialLinkUrl';
import { isPlatformLinked, SocialMediaDialogViewModel, SocialPlatformPickerViewModel } from './socialMediaModels';

const facebook: SocialMediaLink = { id: 1n, name: 'Facebook', icon: 'http://s/fb.png', url: 'https://fb.example/a' };
const x: SocialMediaLink = { id: 2n, name: 'X', icon: 'http://s/x.png', url: 'https://x.example/a' };
/**
 * A platform, not a link: its picture is in picUrl, which the model copies to the link's icon.
 */
const tiktok = { id: 4n, name: 'TikTok', picUrl: 'http://s/tt.png' };

/**
 * Builds a filled model whose post succeeds with 200 unless the test passes another answer. The
 * returned array gains one entry per post, so it shows both how often the model posted and what.
 */
function setUp(links: SocialMediaLink[], answer: () => Promise<ApiResponse> = async () => ({ code: 200 })) {
  const sent: (readonly SocialMediaLink[])[] = [];
  const model = new SocialMediaDialogViewModel({
    postSocialMediaUpdate: (list) => {
      sent.push(list);
      return answer();
    },
    log: () => {},
  });
  model.fill(links);
  return { model, sent };
}

describe('the working list', () => {
  it('is a copy: editing it leaves the given links as they were', () => {
    // The spread hands the model a separate object, so the shared constant stays a sound reference
    // for the comparison below.
    const links = [{ ...facebook }];
    const { model } = setUp(links);
    model.setSocialLinkUrl(model.rows[0]!.key, 'https://fb.example/changed');
    expect(links).toEqual([facebook]);
    expect(model.links).toEqual([{ ...facebook, url: 'https://fb.example/changed' }]);
  });

  it('puts an added platform at the top with no URL and its name and icon', () => {
    const { model } = setUp([facebook]);
    model.addSocialPlatform(tiktok);
    expect(model.links).toEqual([{ id: 4n, name: 'TikTok', icon: 'http://s/tt.png', url: undefined }, facebook]);
    model.addSocialPlatform({ name: 'No id' });
    expect(model.links[0]).toMatchObject({ id: 0n, name: 'No id' });
  });

  it('takes a third link but not a fourth; removing one allows another', () => {
    const { model } = setUp([facebook, x]);
    expect(model.canAdd).toBe(true);
    model.addSocialPlatform(tiktok);
    expect(model.canAdd).toBe(false);
    // With three rows the call returns early, so YouTube never enters the list and the ids stay 4,
    // 1, 2.
    model.addSocialPlatform({ id: 5n, name: 'YouTube' });
    expect(model.links.map((link) => link.id)).toEqual([4n, 1n, 2n]);
    // Additions go to the top, so index 1 is Facebook here and its removal leaves 4 and 2.
    model.removeSocialLink(model.rows[1]!.key);
    expect(model.canAdd).toBe(true);
    expect(model.linkedPlatformIds).toEqual([4n, 2n]);
  });

  it('removes only the tapped row when two rows carry the same id', () => {
    const { model } = setUp([facebook, { ...facebook, url: 'https://fb.example/second' }]);
    model.removeSocialLink(model.rows[0]!.key);
    expect(model.links).toEqual([{ ...facebook, url: 'https://fb.example/second' }]);
  });

  it('counts a link without an id as platform 0 for the picker', () => {
    const { model } = setUp([{ name: 'Odd' }, x]);
    expect(model.linkedPlatformIds).toEqual([0n, 2n]);
  });
});

describe('saving', () => {
  it('sends only the links with a URL, in list order, and keeps only those after a 200', async () => {
    const { model, sent } = setUp([facebook, x]);
    model.addSocialPlatform(tiktok);
    // TikTok went in at the top, which puts X at index 2. X now has an empty URL and TikTok an
    // undefined one; both are filtered out and Facebook alone is sent.
    model.setSocialLinkUrl(model.rows[2]!.key, '');
    const saved = await model.saveSocialMedia();
    expect(sent).toEqual([[facebook]]);
    expect(saved).toEqual([facebook]);
  });

  it('sends an empty list when no link has a URL', async () => {
    const { model, sent } = setUp([]);
    model.addSocialPlatform(tiktok);
    expect(await model.saveSocialMedia()).toEqual([]);
    expect(sent).toEqual([[]]);
  });

  // The two ways to fail: a response whose code is not 200, and a rejected promise that the model
  // catches. Both must end in null with the typed URL kept.
  it.each<[string, () => Promise<ApiResponse>]>([
    ['a refusal', async () => ({ code: 451, message: 'Not a link' })],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('keeps the dialog and its list after %s', async (_name, answer) => {
    const { model } = setUp([facebook], answer);
    model.setSocialLinkUrl(model.rows[0]!.key, 'typed');
    expect(await model.saveSocialMedia()).toBeNull();
    expect(model.links).toEqual([{ ...facebook, url: 'typed' }]);
  });
});

describe('the platform picker', () => {
  it('shows the platforms the user service holds, the linked ones marked', () => {
    const picker = new SocialPlatformPickerViewModel((model) => {
      model.platforms = [{ id: 1n, name: 'Facebook' }, tiktok, { name: 'No id' }];
      model.notifyListeners();
    });
    picker.load();
    // The platform without an id counts as 0, which is among the linked ids, so it is marked as
    // linked.
    expect(picker.platforms.map((platform) => isPlatformLinked(platform, [1n, 0n]))).toEqual([true, false, true]);
  });
});

describe('which link URLs open', () => {
  // An http or https scheme, in either case, and something after the slashes are needed; a bare
  // host does not open.
  it.each<[string | undefined, boolean]>([
    ['https://x.example/alice', true],
    ['HTTP://x.example/alice', true],
    ['javascript:alert(1)', false],
    ['file:///data/data/app/secret', false],
    ['x.example/alice', false],
    ['https://', false],
    ['', false],
    [undefined, false],
  ])('%s: %s', (url, openable) => {
    expect(isOpenableLinkUrl(url)).toBe(openable);
  });
});
