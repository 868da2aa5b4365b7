import { CosCredentials } from '../models/config';
import { sendTo } from './apiRequest';
import { CosTokenApiEndpoints } from './endpoints';

/** Temporary object-storage credentials. */
export const CosTokenApi = {
  /** Read whatever the code; an answer without data fails, and so does the upload that needed it. */
  async fetchCosCredentials(): Promise<CosCredentials> {
    return CosCredentials.fromJson((await sendTo(CosTokenApiEndpoints.fetchCosCredentials)).data);
  },
};
