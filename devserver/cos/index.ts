export { COS_BUCKET, COS_CREDENTIAL_SECONDS, COS_REGION, CosStore, cosStoreOf } from './CosStore';
export type { StoredObject, TemporaryCosKey } from './CosStore';
export { cosStoragePrefix, cosStorageRoutes } from './cosStorageRoutes';
