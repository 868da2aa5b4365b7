/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL: string;
  readonly VITE_WEB_BASE_URL: string;
  readonly VITE_IM_APP_ID: string;
  readonly VITE_IM_MODE: 'local' | 'vendor';
  readonly VITE_IM_URL: string;
  readonly VITE_IDENTITY_MODE?: 'local' | 'vendor';
  /** The identity platform's local emulator (http on loopback), for the vendor sign-in in development builds. */
  readonly VITE_IDENTITY_EMULATOR?: string;
  /** Where tracked events go: the stand-in's recorder (default) or the analytics platform. */
  readonly VITE_ANALYTICS_MODE?: 'local' | 'vendor';
  /** The object storage's address template; unset, the vendor's own domain. */
  readonly VITE_COS_DOMAIN?: string;
  readonly VITE_APP_NAME: string;
  readonly VITE_PACKAGE_NAME: string;
  readonly VITE_APP_VERSION: string;
  readonly VITE_BUILD_NUMBER: string;
  readonly VITE_E2E_HOOKS?: string;
  /** 1: the levelled logger writes to the console and the daily file in a release build too. */
  readonly VITE_DEBUG_LOG?: string;
  readonly VITE_FIREBASE_API_KEY: string;
  readonly VITE_FIREBASE_APP_ID: string;
  readonly VITE_FIREBASE_SENDER_ID: string;
  readonly VITE_FIREBASE_PROJECT_ID: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/** One language's texts by key (see scripts/languageTexts.ts); a parameterised text keeps its "{0}". */
declare module 'virtual:language-texts/*' {
  const texts: Readonly<Record<string, string>>;
  export default texts;
}
