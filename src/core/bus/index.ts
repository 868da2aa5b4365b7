export * from './BusEventId';
export * from './EventBus';
