export * from './connectivity';
export * from './NetworkStatusModel';
