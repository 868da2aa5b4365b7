/*
 * Gives callers the default Firebase app, reusing a registered one and otherwise creating it from
 * the configured options.
 */
import { getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import { firebaseOptions } from '../core/config/AppConfig';

/** Initialises the platform's default app from the build settings, once. */
export function initFirebaseApp(): FirebaseApp {
  // The lookup goes by name because `getApps` also lists apps registered under other names.
  const existing = getApps().find((app) => app.name === '[DEFAULT]');
  if (existing) return existing;
  const options = firebaseOptions();
  return initializeApp({
    apiKey: options.apiKey,
    appId: options.appId,
    messagingSenderId: options.messagingSenderId,
    projectId: options.projectId,
    storageBucket: options.storageBucket,
  });
}
