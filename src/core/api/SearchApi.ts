import { CreatorSearchResult, HotKeywordList, RoleSearchResult } from '../models/search';
import { checkedPage, sendTo } from './apiRequest';
import { SearchApiEndpoints, listPageSize } from './endpoints';

/** Requests of the search page. */
export const SearchApi = {
  /** The hot keywords, read whatever the code; absent data is an empty list. */
  async fetchHotKeywords(): Promise<readonly string[]> {
    const { data } = await sendTo(SearchApiEndpoints.fetchHotKeywords);
    return HotKeywordList.fromJson(data).data;
  },

  /** One page of the roles whose name matches the keyword, read whatever the code. */
  async fetchRoleSearchPage(keyword: string, page: number): Promise<RoleSearchResult> {
    const { data } = await sendTo(SearchApiEndpoints.fetchRoleSearchPage, {
      query: { page: checkedPage(page), pageSize: listPageSize, name: keyword },
    });
    return RoleSearchResult.fromJson(data);
  },

  /** One page of the players whose name matches the keyword; an answer without data fails. */
  async fetchCreatorSearchPage(keyword: string, page: number): Promise<CreatorSearchResult> {
    const { data } = await sendTo(SearchApiEndpoints.fetchCreatorSearchPage, {
      query: { page: checkedPage(page), pageSize: listPageSize, name: keyword },
    });
    return CreatorSearchResult.fromJson(data);
  },
};
