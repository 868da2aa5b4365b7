export * from './AppConfig';
export * from './DeviceInfoModel';
export * from './LocaleUtil';
export * from './packageInfo';
export * from './ScreenMetrics';
export * from './TimeUtil';
