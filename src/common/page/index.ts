export * from './EventSubscriber';
export * from './useEventSubscriber';
export * from './useBasePageState';
export * from './insets';
export * from './exitApp';
