import { asString } from '../json/readers';
import { sendTo } from './apiRequest';
import { SearchApiEndpoints } from './endpoints';

/** Requests of the search page. */
export const SearchApi = {
  /** The hot keywords, read whatever the code; absent data is an empty list. */
  async fetchHotKeywords(): Promise<string[]> {
    const { data } = await sendTo(SearchApiEndpoints.fetchHotKeywords);
    if (!Array.isArray(data)) return [];
    return data.map((item) => asString(item) ?? String(item));
  },
};
