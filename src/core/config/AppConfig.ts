import { parseId64, type Id64 } from '../json/json';

// The service has one environment; the hosts come from the build's settings.
import { EnvType } from '@/base/enums/accountTypes';

/** The build configuration, fixed when the bundle is built. */
export interface AppConfig {
  /** Base URL of every backend request, ending in "/". */
  readonly apiBaseUrl: string;
  /** Base URL of the service's web pages, ending in "/webview/"; page paths are appended. */
  readonly webBaseUrl: string;
  readonly envType: EnvType;
  /** The IM SDK's application id. */
  readonly imAppId: Id64;
}

/** The identity and analytics platform's app options. */
export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

export type AppConfigSettings = Pick<ImportMetaEnv, 'VITE_API_BASE_URL' | 'VITE_WEB_BASE_URL' | 'VITE_IM_APP_ID'>;

export type FirebaseSettings = Pick<
  ImportMetaEnv,
  | 'VITE_FIREBASE_API_KEY'
  | 'VITE_FIREBASE_APP_ID'
  | 'VITE_FIREBASE_SENDER_ID'
  | 'VITE_FIREBASE_PROJECT_ID'
  | 'VITE_FIREBASE_STORAGE_BUCKET'
>;

function required(name: string, value: string | undefined): string {
  if (value === undefined || value === '') throw new Error(`Build setting ${name} is not set`);
  return value;
}

/** The configuration from build settings; a build with a missing or malformed setting fails at start. */
export function readAppConfig(settings: AppConfigSettings): AppConfig {
  const imAppIdText = required('VITE_IM_APP_ID', settings.VITE_IM_APP_ID);
  const imAppId = parseId64(imAppIdText.trim());
  if (imAppId === undefined) throw new Error(`Build setting VITE_IM_APP_ID is not a 64-bit integer: ${imAppIdText}`);
  return {
    apiBaseUrl: required('VITE_API_BASE_URL', settings.VITE_API_BASE_URL),
    webBaseUrl: required('VITE_WEB_BASE_URL', settings.VITE_WEB_BASE_URL),
    envType: EnvType.prod,
    imAppId,
  };
}

export function readFirebaseOptions(settings: FirebaseSettings): FirebaseOptions {
  return {
    apiKey: required('VITE_FIREBASE_API_KEY', settings.VITE_FIREBASE_API_KEY),
    appId: required('VITE_FIREBASE_APP_ID', settings.VITE_FIREBASE_APP_ID),
    messagingSenderId: required('VITE_FIREBASE_SENDER_ID', settings.VITE_FIREBASE_SENDER_ID),
    projectId: required('VITE_FIREBASE_PROJECT_ID', settings.VITE_FIREBASE_PROJECT_ID),
    storageBucket: required('VITE_FIREBASE_STORAGE_BUCKET', settings.VITE_FIREBASE_STORAGE_BUCKET),
  };
}

let config: AppConfig | null = null;
let firebase: FirebaseOptions | null = null;

/** The process-wide configuration, made on first use. */
export function appConfig(): AppConfig {
  config ??= readAppConfig(import.meta.env);
  return config;
}

/** The identity and analytics platform's options, made on first use. */
export function firebaseOptions(): FirebaseOptions {
  firebase ??= readFirebaseOptions(import.meta.env);
  return firebase;
}

export function resetAppConfigForTests(value: AppConfig | null = null): void {
  config = value;
  firebase = null;
}
