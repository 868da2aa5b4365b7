/*
 * Checks the search view model's history, keyword submission and hot keywords against an in-memory
 * store. Each test gets a new backend, an opened store over it and account 7 signed in, then
 * drives the model through its public methods. Results are read from three places: the model's
 * fields, the store and the recorded tracking calls. History writes are not awaited by the model,
 * so tests that look at the store call settle first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HotKeywordList } from '@/core/models/search';
import { storeOver, type LocalStorageStore } from '@/core/storage/LocalStorage';
import { memoryKeyValueBackend } from '@/core/storage/preferencesBackend';
import { StorageKey, setCurrentAccountIdProvider } from '@/core/storage/StorageKey';
import { AnalyticsEvent } from '@/core/tracking/AnalyticsEvent';
import type { TrackEventValues } from '@/core/tracking/trackEvent';
import { SearchSource, SearchViewModel } from './SearchViewModel';

/**
 * Kept beside the store so that tests can look at the raw keys, which carry the account id in
 * front.
 */
let backend: ReturnType<typeof memoryKeyValueBackend>;
let storage: LocalStorageStore;
let tracked: [AnalyticsEvent, TrackEventValues | undefined][];

/**
 * Replaces the provider, so a test can switch accounts halfway while keeping the same store and
 * backend.
 */
const signIn = (id: bigint) => setCurrentAccountIdProvider(() => id);

/**
 * Reads the shared storage variable when called, so it must run after beforeEach has opened the
 * store.
 */
function searchModel(fetchHotKeywords: () => Promise<readonly string[]> = () => Promise.resolve([])) {
  return new SearchViewModel({
    storage,
    fetchHotKeywords,
    track: (event, values) => void tracked.push([event, values]),
    log: () => {},
  });
}

/** Lets the history writes, which nothing waits for, reach the store. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  backend = memoryKeyValueBackend();
  storage = storeOver(backend);
  // Awaited before any test runs, since the model reads the history synchronously through
  // getStringList.
  await storage.open();
  signIn(7n);
  tracked = [];
});

afterEach(() => {
  // The provider lives outside this suite's variables, so it is taken back after each test.
  setCurrentAccountIdProvider(null);
});

describe('the search history', () => {
  // Columns are the stored list, the keywords submitted and the list expected. For ['a', 'b', 'c']
  // and 'c', the old copy at index 2 is cut out and 'c' goes in front. 'new' makes eleven entries
  // and the cut to ten drops '0', whereas resubmitting '0' first leaves nine others, so nothing is
  // lost.
  it.each([
    ['puts a new keyword first', ['b', 'a'], ['c'], ['c', 'b', 'a']],
    ['moves a known keyword to the front without a second copy', ['a', 'b', 'c'], ['c'], ['c', 'a', 'b']],
    ['keeps two keywords that differ in letter case apart', ['cat'], ['Cat'], ['Cat', 'cat']],
    [
      'drops the oldest when an eleventh keyword arrives',
      ['9', '8', '7', '6', '5', '4', '3', '2', '1', '0'],
      ['new'],
      ['new', '9', '8', '7', '6', '5', '4', '3', '2', '1'],
    ],
    [
      'keeps ten when a listed keyword comes again',
      ['9', '8', '7', '6', '5', '4', '3', '2', '1', '0'],
      ['0'],
      ['0', '9', '8', '7', '6', '5', '4', '3', '2', '1'],
    ],
  ])('%s, in memory and in the store', async (_case, before, submitted, after) => {
    await storage.setStringList(StorageKey.KEY_HOME_SEARCH_HISTORY, before);
    const model = searchModel();
    // The model starts with an empty history. Submitting before this load would overwrite the
    // stored list with the new keyword alone.
    model.loadSearchHistory();
    for (const keyword of submitted) model.submitSearch(keyword);
    await settle();
    expect(model.history).toEqual(after);
    expect(storage.getStringList(StorageKey.KEY_HOME_SEARCH_HISTORY)).toEqual(after);
    // The raw key proves that the list was saved under account 7.
    expect(backend.entries.has('7_KEY_HOME_SEARCH_HISTORY')).toBe(true);
  });

  it('belongs to the signed-in user: another account sees its own', async () => {
    searchModel().submitSearch('dragons');
    await settle();
    signIn(8n);
    const other = searchModel();
    other.loadSearchHistory();
    expect(other.history).toEqual([]);
    other.submitSearch('robots');
    await settle();
    // Back on account 7 with a new model, so 'dragons' can only come from the store and must have
    // survived the write made under account 8.
    signIn(7n);
    const first = searchModel();
    first.loadSearchHistory();
    expect(first.history).toEqual(['dragons']);
  });

  it('is emptied and removed from the store by the trash picture; the hot keywords stay', async () => {
    const model = searchModel(() => Promise.resolve(['Luna']));
    await model.loadHotKeywords();
    model.submitSearch('a');
    // Clears the keyword, the text and the tab but leaves the history, so the later call is what
    // empties it.
    model.clearSearch();
    // Lets the write of 'a' finish before the removal, so the key is known to exist when it is
    // removed.
    await settle();
    model.clearSearchHistory();
    await settle();
    expect([model.history, model.hotKeywords]).toEqual([[], ['Luna']]);
    expect(backend.entries.has('7_KEY_HOME_SEARCH_HISTORY')).toBe(false);
  });
});

describe('submitting a keyword', () => {
  // Only the typed path trims its text; chips pass theirs on unchanged. The two chip rows spell
  // out the reported source, so changing those SearchSource values fails here.
  it.each([
    [
      'typed, without surrounding spaces',
      (m: SearchViewModel) => m.submitSearch('  luna  '),
      'luna',
      SearchSource.typed,
    ],
    ['from a history chip', (m: SearchViewModel) => m.onChipTap('luna', SearchSource.history), 'luna', '历史搜索'],
    ['from a hot keyword', (m: SearchViewModel) => m.onChipTap('Sage', SearchSource.hotKeyword), 'Sage', '热门搜索'],
  ])('%s shows its results, fills the input, enters the history and is tracked', (_case, submit, keyword, v2) => {
    const model = searchModel();
    submit(model);
    expect([model.keyword, model.inputText, model.history]).toEqual([keyword, keyword, [keyword]]);
    expect(tracked).toEqual([[AnalyticsEvent.latestSearch, { v1: keyword, v2 }]]);
  });

  it('does nothing for spaces alone', async () => {
    const model = searchModel();
    model.onInputChanged('   ');
    // Without an argument it takes inputText, here three spaces. Trimming leaves nothing, and it
    // returns before the history, the store or tracking is touched.
    model.submitSearch();
    await settle();
    expect([model.keyword, model.history, tracked]).toEqual(['', [], []]);
    expect(backend.entries.size).toBe(0);
  });

  it('keeps the results for the old keyword while the text is edited, and goes back when it is emptied', () => {
    const model = searchModel();
    model.submitSearch('luna');
    model.setSearchTabIndex(1);
    model.onInputChanged('lun');
    // Editing changes inputText alone, so the results for 'luna' and the creator tab stay. Only
    // the empty text below resets all three.
    expect([model.keyword, model.inputText, model.tabIndex]).toEqual(['luna', 'lun', 1]);
    model.onInputChanged('');
    expect([model.keyword, model.inputText, model.tabIndex]).toEqual(['', '', 0]);
  });
});

describe('the hot keywords', () => {
  it('stay empty when their request fails', async () => {
    const model = searchModel(() => Promise.reject(new Error('network')));
    // The model catches the rejection itself, so this await completes normally.
    await model.loadHotKeywords();
    expect(model.hotKeywords).toEqual([]);
  });

  // Parsing is lenient: entries that are not strings are skipped one by one, and data that is not
  // a list gives an empty list instead of an error.
  it.each([
    ['the texts in order', ['Luna', 'Sage'], ['Luna', 'Sage']],
    ['entries that are not texts left out', ['Luna', 5, null, { a: 1 }, 'Sage'], ['Luna', 'Sage']],
    ['absent data as none', undefined, []],
    ['data that is not a list as none', 'Luna', []],
  ])('are read with %s', (_case, data, keywords) => {
    expect(HotKeywordList.fromJson(data).data).toEqual(keywords);
  });
});
