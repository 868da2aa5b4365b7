export * from './AppLogger';
export * from './debugLog';
export * from './LogFileOutput';
export * from './logDirectory';
export * from './logFiles';
