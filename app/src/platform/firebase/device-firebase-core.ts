import { getApps, initializeApp } from 'firebase/app';

import type { FirebaseCore } from './firebase-core';

/** The JavaScript SDK serves both the device and the browser. */
export const deviceFirebaseCore: FirebaseCore = {
  async initializeDefaultApp(options) {
    if (getApps().length === 0) initializeApp(options);
  },
};
