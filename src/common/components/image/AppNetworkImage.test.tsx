// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageType } from '@/common/enums';
import { ImageCache, MemoryBlobStore, setAppImageCacheForTests, type ImageFetcher } from '@/common/imageCache';
import { openMemoryIndex } from '@/common/imageCache/memoryIndex.fixture';
import { AppNetworkImage } from './AppNetworkImage';

const pictureUrl = 'http://127.0.0.1:9/media/seed/bot-luna-avatar.jpg';

/**
 * Each address handed to the fetcher, in order and with repeats, so a test can tell a cache hit
 * from a second download.
 */
let downloads: string[];
/**
 * A function, not a ready response, because the body of a Response can be read only once.
 */
let answer: (url: string) => Response;
/**
 * Work the cache has put off until the browser is idle; it stays here until goIdle runs it.
 */
let idleWork: (() => void)[];

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  let serial = 0;
  // The methods are added to the real URL class, so that it still works as a constructor, which
  // the address check needs. The serial number makes each blob address distinct.
  vi.stubGlobal(
    'URL',
    Object.assign(URL, { createObjectURL: () => `blob:picture-${++serial}`, revokeObjectURL: () => {} }),
  );
  downloads = [];
  // The bytes are no real picture. Nothing here decodes them: the tests fire load or error on the
  // element themselves.
  answer = () => new Response(new Blob([new Uint8Array(64)], { type: 'image/png' }));
  const fetcher: ImageFetcher = (url) => {
    downloads.push(url);
    // Looks up answer at the time of the call, so a test may replace it after this setup, as the
    // 404 test does.
    return Promise.resolve(answer(url));
  };
  const index = await openMemoryIndex();
  idleWork = [];
  const whenIdle = (run: () => void) => void idleWork.push(run);
  // A new cache over an empty store for each test, so a picture kept by one cannot spare another
  // its download.
  setAppImageCacheForTests(
    new ImageCache({ openIndex: () => Promise.resolve(index), store: new MemoryBlobStore(), fetcher, whenIdle }),
  );
});

afterEach(() => {
  setAppImageCacheForTests(null);
  vi.unstubAllGlobals();
});

/**
 * Only the app's own pictures carry data-asset, which separates placeholders and avatars from the
 * network picture; the list is in document order.
 */
function shownAssets(): (string | null)[] {
  return [...document.querySelectorAll('img[data-asset]')].map((img) => img.getAttribute('data-asset'));
}

function picture(): HTMLImageElement | null {
  return document.querySelector('img:not([data-asset])');
}

/** Lets the browser go idle: the cache keeps what it downloaded. */
async function goIdle() {
  // Taking all entries out first means that work queued during this run waits for the next goIdle.
  for (const run of idleWork.splice(0)) run();
  // A zero timeout lets pending promise steps finish, and act applies the state changes they
  // cause.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/** Lets the cache answer, then reports the picture element drawn (or not). */
async function settle(outcome: 'load' | 'error' | 'none' = 'none') {
  // Either a picture element or the standard failure view ends the wait. A custom error view has
  // no image.failed mark, so there the wait relies on the picture element.
  await waitFor(() => expect(picture() ?? screen.queryByTestId('image.failed')).not.toBeNull());
  const img = picture();
  if (img && outcome !== 'none') act(() => void (outcome === 'load' ? fireEvent.load(img) : fireEvent.error(img)));
}

describe('AppNetworkImage without a picture', () => {
  // Only a capital "M" picks the male avatar; "m", "N", an empty code and an absent one all get
  // the female one. The addresses cover each form that counts as no picture.
  it.each([
    { url: undefined, gender: 'M', asset: 'assets/images/avatar_male.png' },
    { url: '', gender: 'M', asset: 'assets/images/avatar_male.png' },
    { url: 'null', gender: 'M', asset: 'assets/images/avatar_male.png' },
    { url: '', gender: 'F', asset: 'assets/images/avatar_female.png' },
    { url: '', gender: 'N', asset: 'assets/images/avatar_female.png' },
    { url: '', gender: 'm', asset: 'assets/images/avatar_female.png' },
    { url: '', gender: '', asset: 'assets/images/avatar_female.png' },
    { url: null, gender: undefined, asset: 'assets/images/avatar_female.png' },
  ])('url $url with gender "$gender" shows $asset', ({ url, gender, asset }) => {
    render(
      <AppNetworkImage url={url} gender={gender} width={40} height={40} radius={20} imageType={ImageType.roleAvatar} />,
    );
    expect(shownAssets()).toEqual([asset]);
    expect(document.querySelector('img')?.style.borderRadius).toBe('20px');
    // The avatar is returned before the network picture is rendered, so the cache is not asked.
    expect(downloads).toEqual([]);
  });

  // Neither text equals "null" exactly, so both pass as relative addresses, resolved against the
  // page.
  it.each(['NULL', ' null'])('treats "%s" as an address to load', async (url) => {
    render(<AppNetworkImage url={url} imageType={ImageType.roleAvatar} />);
    expect(shownAssets()).toEqual(['assets/images/placeholder_avatar.png']);
    await settle();
    expect(downloads).toHaveLength(0); // not http(s): the browser loads it itself
    // The attribute holds the text as given; the src property would return the resolved address.
    expect(picture()?.getAttribute('src')).toBe(url);
  });
});

describe('AppNetworkImage while loading', () => {
  it.each([
    { imageType: ImageType.roleAvatar, asset: 'assets/images/placeholder_avatar.png' },
    { imageType: ImageType.roleRecommendBg, asset: 'assets/images/placeholder_role_recommend.png' },
    { imageType: ImageType.banner, asset: 'assets/images/placeholder_banner.png' },
    { imageType: ImageType.chatBg, asset: 'assets/images/placeholder_chat_bg.png' },
  ])('shows the $imageType placeholder', ({ imageType, asset }) => {
    render(<AppNetworkImage url={pictureUrl} imageType={imageType} />);
    // Checked right after the render, without settling, while the picture is still in its loading
    // phase.
    expect(shownAssets()).toEqual([asset]);
  });

  it('shows the red error icon for other pictures', () => {
    render(<AppNetworkImage url={pictureUrl} imageType={ImageType.other} />);
    expect(shownAssets()).toEqual([]);
    expect(screen.getByTestId('image.placeholder.error').querySelector('svg')).not.toBeNull();
  });
});

describe('AppNetworkImage with a picture', () => {
  it('cross-fades to the picture and drops the placeholder after its fade', async () => {
    // The fake clock also advances with real time, so the waiting in settle still ends, while the
    // fade can be skipped in one step.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    render(<AppNetworkImage url={pictureUrl} imageType={ImageType.roleAvatar} testId="avatar" />);
    await settle('load');
    expect(screen.getByTestId('avatar').dataset.state).toBe('shown');
    // The placeholder stays mounted under the shown picture until its 1000 ms fade-out timer
    // fires.
    expect(shownAssets()).toEqual(['assets/images/placeholder_avatar.png']);
    act(() => void vi.advanceTimersByTime(1000));
    expect(shownAssets()).toEqual([]);
    vi.useRealTimers();
  });

  // With idle false the keeping work is still queued at the second mount, so the cache must answer
  // from what it holds before storing.
  it.each([
    { when: 'once it was kept', idle: true },
    { when: 'while it is still being kept', idle: false },
  ])('draws a picture shown once again without a download, $when', async ({ idle }) => {
    const first = render(<AppNetworkImage url={pictureUrl} imageType={ImageType.roleAvatar} />);
    await settle('load');
    first.unmount();
    if (idle) await goIdle();
    render(<AppNetworkImage url={pictureUrl} imageType={ImageType.roleAvatar} />);
    await settle('load');
    expect(downloads).toEqual([pictureUrl]);
  });

  it('starts afresh when the address changes', async () => {
    const other = 'http://127.0.0.1:9/media/seed/bot-rex-avatar.jpg';
    const view = render(<AppNetworkImage url={pictureUrl} imageType={ImageType.roleAvatar} testId="avatar" />);
    await settle('load');
    view.rerender(<AppNetworkImage url={other} imageType={ImageType.roleAvatar} testId="avatar" />);
    // The address is the key of the guard around the picture, so a new one remounts everything and
    // the state is back at loading at once.
    expect(screen.getByTestId('avatar').dataset.state).toBe('loading');
    await settle('load');
    expect(screen.getByTestId('avatar').dataset.state).toBe('shown');
    expect(downloads).toEqual([pictureUrl, other]);
  });

  // The first mount downloads and goIdle keeps the copy. The second mount draws that copy, its
  // error discards it and starts download two, and the load of that one ends in shown.
  it('drops a cached copy that will not decode and downloads it once more', async () => {
    const first = render(<AppNetworkImage url={pictureUrl} imageType={ImageType.roleAvatar} />);
    await settle('load');
    first.unmount();
    await goIdle();
    render(<AppNetworkImage url={pictureUrl} imageType={ImageType.roleAvatar} testId="avatar" />);
    await settle('error'); // the cached copy is broken
    await settle('load');
    expect(downloads).toEqual([pictureUrl, pictureUrl]);
    expect(screen.getByTestId('avatar').dataset.state).toBe('shown');
  });
});

describe('AppNetworkImage when loading fails', () => {
  // The radius is half the width: 40 gives 20px, which makes the square box round; without a width
  // it is 0px.
  it.each([
    { width: 40, radius: '20px' },
    { width: undefined, radius: '0px' },
  ])('shows the placeholder avatar clipped to radius $radius for width $width', async ({ width, radius }) => {
    answer = () => new Response('missing', { status: 404 });
    render(<AppNetworkImage url={pictureUrl} width={width} height={width} imageType={ImageType.roleAvatar} />);
    await settle();
    expect(screen.getByTestId('image.failed').style.borderRadius).toBe(radius);
    // The failure view uses the same asset as the loading placeholder, so the image.failed mark is
    // what proves the failure; a single entry shows that the placeholder is gone.
    expect(shownAssets()).toEqual(['assets/images/placeholder_avatar.png']);
  });

  it('shows the given error view instead, also when a downloaded picture will not decode', async () => {
    render(<AppNetworkImage url={pictureUrl} imageType={ImageType.other} errorView={<p>no picture</p>} />);
    await settle('error');
    expect(screen.getByText('no picture')).toBeTruthy();
    // One entry only: a picture that breaks straight after its download is not fetched again,
    // unlike a broken copy from the cache.
    expect(downloads).toEqual([pictureUrl]);
  });

  it('keeps no downloaded picture that would not decode', async () => {
    const first = render(<AppNetworkImage url={pictureUrl} imageType={ImageType.roleAvatar} testId="avatar" />);
    await settle('error');
    // Runs any queued keeping work before the second mount; the second download then proves that
    // the broken picture was not stored.
    await goIdle();
    first.unmount();
    render(<AppNetworkImage url={pictureUrl} imageType={ImageType.roleAvatar} testId="avatar" />);
    await settle('load');
    expect(downloads).toEqual([pictureUrl, pictureUrl]);
    expect(screen.getByTestId('avatar').dataset.state).toBe('shown');
  });

  // The first address has a space in its host, so the URL constructor throws. The others parse but
  // are refused by their protocol, or as data that is not an image; the .png ending does not help.
  it.each([
    ['cannot be read at all', 'http://exa mple.com/a.png'],
    ['runs script', 'javascript:alert(1)//.png'],
    ['reads the phone’s files', 'file:///data/data/com.rolechat.app/files/a.png'],
    ['is a page, not a picture', 'data:text/html,<script>alert(1)</script>'],
  ])('shows the error icon, loading nothing, for an address that %s', (_case, url) => {
    // React reports errors caught by a boundary on the console; this keeps the expected ones out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<AppNetworkImage url={url} imageType={ImageType.roleAvatar} />);
    expect(screen.getByTestId('image.buildError').querySelector('svg')).not.toBeNull();
    expect(picture()).toBeNull();
    // The address check throws before the hook that asks the cache is reached, so no download
    // starts.
    expect(downloads).toEqual([]);
  });

  // One address for each accepted form besides plain http: data of an image type, a blob and
  // https.
  it.each([
    ['an inline picture', 'data:image/png;base64,iVBORw0KGgo='],
    ['a picture of this page', 'blob:http://localhost:3000/0b8e3a0c-picture'],
    ['an https address', 'https://cdn.rolechat.example/a.png'],
  ])('loads %s', async (_case, url) => {
    render(<AppNetworkImage url={url} imageType={ImageType.roleAvatar} />);
    await settle();
    // What matters is that the address passed the check, whichever way the loading itself ended.
    expect(screen.queryByTestId('image.buildError')).toBeNull();
  });
});
