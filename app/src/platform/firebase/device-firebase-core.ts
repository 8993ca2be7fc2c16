import type { FirebaseCore } from './firebase-core';

/**
 * The JavaScript SDK serves both the device and the browser. It loads only in a build with
 * a Firebase project, so a build without one never downloads it.
 */
export const deviceFirebaseCore: FirebaseCore = {
  async initializeDefaultApp(options) {
    const { getApps, initializeApp } = await import('@/platform/firebase/firebase-sdk');
    if (getApps().length === 0) initializeApp(options);
  },
};
