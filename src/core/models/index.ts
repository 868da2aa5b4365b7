export * from './apiResponse';
export * from './bot';
export * from './config';
export * from './message';
export * from './page';
export * from './player';
export * from './search';
