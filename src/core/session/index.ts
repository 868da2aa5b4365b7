export * from './clearSession';
export * from './LoginExpiredInterceptor';
export * from './saveTokens';
export * from './sessionErrors';
export * from './TokenInfo';
export * from './TokenRefreshInterceptor';
export * from './WaitingQueue';
