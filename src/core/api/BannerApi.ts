/*
 * Requests the banners and parses the answer's data into a BannerList.
 */
import { codeSuccess } from '../models/apiResponse';
import { BannerList } from '../models/config';
import { sendTo } from './apiRequest';
import { BannerApiEndpoints } from './endpoints';

export const BannerApi = {
  /** The home banners; nothing for a code other than 200. */
  async fetchBanners(): Promise<BannerList | undefined> {
    const response = await sendTo(BannerApiEndpoints.fetchBanners);
    // The code is checked first, so the data of an unsuccessful answer is not parsed.
    return response.code === codeSuccess ? BannerList.fromJson(response.data) : undefined;
  },
};
