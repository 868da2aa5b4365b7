import { useEffect, useRef, type KeyboardEvent } from 'react';
import { AppAssetImage } from '@/common/components/image/AppAssetImage';
import { ChipTabHeader } from '@/common/components/tabs/ChipTabHeader';
import { SubTabPager, type SubTabPagerHandle } from '@/common/components/tabs/SubTabPager';
import { AppText } from '@/common/components/text/AppText';
import { pushPage } from '@/common/helpers/viewHelpers';
import { useAppLocalizations } from '@/common/l10n';
import { useBasePageState } from '@/common/page/useBasePageState';
import { ChangeNotifierProvider, useWatchModel } from '@/common/toolkit/provider';
import { scheduleAfterNextFrame } from '@/base/toolkit/frame';
import { appNavigatorKey } from '@/base/toolkit/navigator';
import type { Id64 } from '@/core/json/json';
import { CreatorSearchResultList, RoleSearchResultList } from './SearchResultLists';
import { CreatorSearchResultViewModel, RoleSearchResultViewModel } from './searchResultModels';
import { SearchSource, SearchViewModel } from './SearchViewModel';
import tapStyles from '@/common/dialog/tap.module.css';
import styles from './SearchPage.module.css';

/** The pages the results open, handed in by the hall's openers. */
export interface SearchPageOpeners {
  readonly openRoleChatPage: (botId: Id64) => Promise<unknown>;
  readonly openUserPage: (accountId: Id64) => Promise<unknown>;
}

/** The keyboard comes up on its own once the page has slid in. */
const FOCUS_DELAY_MS = 300;

function ChipSection({
  title,
  chips,
  source,
  onTap,
  trash,
  testId,
}: {
  readonly title: string;
  readonly chips: readonly string[];
  readonly source: SearchSource;
  readonly onTap: (text: string, source: SearchSource) => void;
  readonly trash?: { readonly label: string; readonly onTap: () => void };
  readonly testId: string;
}) {
  return (
    <section data-testid={testId}>
      <div className={styles.sectionHeader}>
        <AppText text={title} size={14} fontWeight={500} color="#FFFFFF" maxLines={1} />
        {trash && (
          <button
            type="button"
            className={`${tapStyles.tap} ${styles.trash}`}
            onClick={trash.onTap}
            aria-label={trash.label}
            data-testid={`${testId}.clear`}
          >
            <AppAssetImage assetPath="assets/images/trash.png" />
          </button>
        )}
      </div>
      <div className={styles.chips}>
        {chips.map((chip, index) => (
          <button
            key={`${index}:${chip}`}
            type="button"
            className={`${tapStyles.tap} ${styles.chip}`}
            onClick={() => onTap(chip, source)}
            data-testid={`${testId}.item`}
          >
            <AppText text={chip} size={12} color="rgba(255, 255, 255, 0.5)" maxLines={1} />
          </button>
        ))}
      </div>
    </section>
  );
}

/** The two result tabs for the submitted keyword; their models stay while results show, their lists go with the keyword. */
function SearchResults({ model, openers }: { readonly model: SearchViewModel; readonly openers: SearchPageOpeners }) {
  const l10n = useAppLocalizations();
  const pager = useRef<SubTabPagerHandle>(null);
  const keyword = model.keyword;
  const onSearchTabTap = (index: number) => {
    model.setSearchTabIndex(index);
    pager.current?.animateTo(index);
  };
  return (
    <div className={styles.results}>
      <div className={styles.tabHeader}>
        <ChipTabHeader
          titles={[l10n.role, l10n.creator]}
          selectedIndex={model.tabIndex}
          onTap={onSearchTabTap}
          testId="search.tabs"
        />
      </div>
      <div className={styles.pages}>
        <SubTabPager
          handle={pager}
          initialIndex={model.tabIndex}
          keepAlive
          onSettled={model.setSearchTabIndex}
          testId="search.pager"
          pages={[
            () => (
              <ChangeNotifierProvider
                create={() => new RoleSearchResultViewModel({ openRoleChatPage: openers.openRoleChatPage })}
              >
                <RoleSearchResultList key={keyword} keyword={keyword} />
              </ChangeNotifierProvider>
            ),
            () => (
              <ChangeNotifierProvider
                create={() => new CreatorSearchResultViewModel({ openUserPage: openers.openUserPage })}
              >
                <CreatorSearchResultList key={keyword} keyword={keyword} />
              </ChangeNotifierProvider>
            ),
          ]}
        />
      </div>
    </div>
  );
}

/**
 * Search by keyword: the user's history and the hot keywords until a keyword is
 * submitted, the role and creator results for it after.
 */
export function SearchPage({ openers }: { readonly openers: SearchPageOpeners }) {
  const page = useBasePageState();
  const model = useWatchModel(SearchViewModel);
  const l10n = useAppLocalizations();
  const input = useRef<HTMLInputElement>(null);

  useEffect(() => {
    const cancelLoads = scheduleAfterNextFrame(() => {
      model.loadSearchHistory();
      void model.loadHotKeywords();
    });
    // A page already closed, though still sliding away, brings no keyboard up.
    const focusTimer = setTimeout(() => {
      if (appNavigatorKey.current.routes.includes(page.route)) input.current?.focus();
    }, FOCUS_DELAY_MS);
    return () => {
      cancelLoads();
      clearTimeout(focusTimer);
    };
  }, [model, page]);

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    model.submitSearch(event.currentTarget.value);
  };
  const onChipTap = (text: string, source: SearchSource) => {
    input.current?.blur();
    model.onChipTap(text, source);
  };
  const onClear = () => {
    model.clearSearch();
    input.current?.focus();
  };
  const onCancel = () => {
    input.current?.blur();
    void page.handleBackPress();
  };

  return (
    <div
      className={styles.page}
      style={{ paddingTop: page.statusBarHeight(), paddingBottom: page.safeAreaBottom() }}
      data-testid="page.search"
      data-keyword={model.keyword}
    >
      <div className={styles.inputBar}>
        <label className={styles.field}>
          <AppAssetImage assetPath="assets/images/search.png" className={styles.searchIcon} />
          <input
            ref={input}
            type="search"
            enterKeyHint="search"
            className={styles.input}
            value={model.inputText}
            placeholder={l10n.search_page_input_placeholder}
            onChange={(event) => model.onInputChanged(event.target.value)}
            onKeyDown={onKeyDown}
            data-testid="search.field"
          />
          {model.inputText !== '' && (
            <button
              type="button"
              className={`${tapStyles.tap} ${styles.clear}`}
              onClick={onClear}
              aria-label={l10n.a11y_search_clear_input}
              data-testid="search.field.clear"
            >
              <AppAssetImage assetPath="assets/images/text_field_clear.png" />
            </button>
          )}
        </label>
        <button type="button" className={tapStyles.tap} onClick={onCancel} data-testid="search.cancel">
          <AppText text={l10n.cancel} size={14} fontWeight={500} color="#FFFFFF" maxLines={1} />
        </button>
      </div>
      {model.keyword === '' ? (
        <div className={styles.browsing}>
          {model.history.length > 0 && (
            <ChipSection
              title={l10n.search_page_history_title}
              chips={model.history}
              source={SearchSource.history}
              onTap={onChipTap}
              trash={{ label: l10n.a11y_search_clear_history, onTap: model.clearSearchHistory }}
              testId="search.history"
            />
          )}
          {model.history.length > 0 && model.hotKeywords.length > 0 && <div className={styles.sectionGap} />}
          {model.hotKeywords.length > 0 && (
            <ChipSection
              title={l10n.search_page_keyword_title}
              chips={model.hotKeywords}
              source={SearchSource.hotKeyword}
              onTap={onChipTap}
              testId="search.hot"
            />
          )}
        </div>
      ) : (
        <SearchResults model={model} openers={openers} />
      )}
    </div>
  );
}

/** Pushes the page with a fresh model; settles when it closes. */
export function showSearchPage(openers: SearchPageOpeners): Promise<void> {
  return pushPage(
    () => (
      <ChangeNotifierProvider create={() => new SearchViewModel()}>
        <SearchPage openers={openers} />
      </ChangeNotifierProvider>
    ),
    { name: 'SearchPage' },
  ).then(() => undefined);
}
