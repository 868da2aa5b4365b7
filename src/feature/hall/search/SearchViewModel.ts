import { ChangeNotifier } from '@/base/toolkit/ChangeNotifier';
import { SearchApi } from '@/core/api/SearchApi';
import { debugLog } from '@/core/log/debugLog';
import { LocalStorage } from '@/core/storage/LocalStorage';
import { StorageKey } from '@/core/storage/StorageKey';
import { AnalyticsEvent } from '@/core/tracking/AnalyticsEvent';
import { trackEvent, type TrackEventValues } from '@/core/tracking/trackEvent';

/** The history keeps this many keywords, the newest first. */
export const searchHistoryLimit = 10;

/** Where a submitted keyword came from, as the search event reports it. */
export const SearchSource = {
  history: '历史搜索',
  hotKeyword: '热门搜索',
  typed: '手动输入',
} as const;

export type SearchSource = (typeof SearchSource)[keyof typeof SearchSource];

/** The per-user store the history lives in. */
export interface SearchHistoryStore {
  getStringList(key: StorageKey): readonly string[] | null;
  setStringList(key: StorageKey, value: readonly string[]): Promise<void>;
  remove(key: StorageKey): Promise<void>;
}

export interface SearchDependencies {
  readonly storage: SearchHistoryStore;
  readonly fetchHotKeywords: () => Promise<readonly string[]>;
  readonly track: (event: AnalyticsEvent, values?: TrackEventValues) => void;
  readonly log: (line: string) => void;
}

/**
 * The search page: the user's history and the hot keywords while no keyword is
 * submitted, the result tabs for the submitted one after. The history is the
 * signed-in user's own: it is read and written under their account.
 */
export class SearchViewModel extends ChangeNotifier {
  history: readonly string[] = [];
  hotKeywords: readonly string[] = [];
  /** The submitted keyword; empty while the page shows history and hot keywords. */
  keyword = '';
  /** The text in the input box as it last reported it. */
  inputText = '';
  /** The result tab shown: 0 roles, 1 creators. */
  tabIndex = 0;

  private readonly deps: SearchDependencies;

  constructor(dependencies: Partial<SearchDependencies> = {}) {
    super();
    this.deps = {
      storage: LocalStorage,
      fetchHotKeywords: () => SearchApi.fetchHotKeywords(),
      track: trackEvent,
      log: debugLog,
      ...dependencies,
    };
  }

  loadSearchHistory = (): void => {
    if (this.disposed) return;
    this.history = this.deps.storage.getStringList(StorageKey.KEY_HOME_SEARCH_HISTORY) ?? [];
    this.notifyListeners();
  };

  /** A failed request leaves the hot keywords out; the network layer has shown its toast. */
  loadHotKeywords = async (): Promise<void> => {
    let keywords: readonly string[];
    try {
      keywords = await this.deps.fetchHotKeywords();
    } catch (error) {
      this.deps.log(`热门搜索词加载失败: ${String(error)}`);
      return;
    }
    if (this.disposed) return;
    this.hotKeywords = keywords;
    this.notifyListeners();
  };

  /** Written whole; nothing waits for it and a failed write changes nothing on screen. */
  saveSearchHistory = (history: readonly string[]): void => {
    this.deps.storage
      .setStringList(StorageKey.KEY_HOME_SEARCH_HISTORY, history)
      .catch((error: unknown) => this.deps.log(`搜索历史保存失败: ${String(error)}`));
  };

  /** Submits a keyword: it goes to the front of the history (once, exactly as written) and its results show. */
  addSearchHistory = (keyword: string): void => {
    if (this.disposed) return;
    const index = this.history.indexOf(keyword);
    const rest = index < 0 ? this.history : [...this.history.slice(0, index), ...this.history.slice(index + 1)];
    const history = [keyword, ...rest].slice(0, searchHistoryLimit);
    this.history = history;
    this.keyword = keyword;
    this.inputText = keyword;
    this.notifyListeners();
    this.saveSearchHistory(history);
  };

  /** The input's text changed; emptying it goes back to the history and hot keywords. */
  onInputChanged = (text: string): void => {
    if (text === '') {
      this.clearSearch();
      return;
    }
    this.inputText = text;
    this.notifyListeners();
  };

  /** The keyboard's search key: the text without surrounding spaces; spaces alone submit nothing. */
  submitSearch = (text: string = this.inputText): void => {
    const keyword = text.trim();
    if (keyword === '') return;
    this.addSearchHistory(keyword);
    this.deps.track(AnalyticsEvent.latestSearch, { v1: keyword, v2: SearchSource.typed });
  };

  /** A history chip or a hot keyword: searched at once, and so put in the history too. */
  onChipTap = (text: string, source: SearchSource): void => {
    this.addSearchHistory(text);
    this.deps.track(AnalyticsEvent.latestSearch, { v1: text, v2: source });
  };

  /** The trash picture: no confirmation; the hot keywords stay. */
  clearSearchHistory = (): void => {
    if (this.disposed) return;
    this.history = [];
    this.notifyListeners();
    this.deps.storage
      .remove(StorageKey.KEY_HOME_SEARCH_HISTORY)
      .catch((error: unknown) => this.deps.log(`搜索历史清除失败: ${String(error)}`));
  };

  /** Back to browsing, on the role tab once results show again. */
  clearSearch = (): void => {
    if (this.disposed) return;
    this.keyword = '';
    this.inputText = '';
    this.tabIndex = 0;
    this.notifyListeners();
  };

  setSearchTabIndex = (index: number): void => {
    if (this.disposed || index === this.tabIndex) return;
    this.tabIndex = index;
    this.notifyListeners();
  };
}
