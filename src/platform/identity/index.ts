export * from './IdentityPlatform';
export * from './identityPlatformFactory';
