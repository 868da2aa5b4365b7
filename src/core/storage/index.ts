export * from './LocalStorage';
export * from './preferencesBackend';
export * from './StorageKey';
export * from './storedValue';
