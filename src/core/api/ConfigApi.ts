import { SocialPlatformList } from '../models/config';
import { sendTo } from './apiRequest';
import { ConfigApiEndpoints } from './endpoints';

/** Configuration the signed-in app loads. */
export const ConfigApi = {
  /** The social platforms a user can link, read whatever the code. */
  async fetchSocialPlatforms(): Promise<SocialPlatformList> {
    return SocialPlatformList.fromJson((await sendTo(ConfigApiEndpoints.fetchSocialPlatforms)).data);
  },
};
