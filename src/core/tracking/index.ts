export * from './AnalyticsEvent';
export * from './trackEvent';
