interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

/** Firebase's default app, which sign-in and push messaging need. */
export interface FirebaseCore {
  initializeDefaultApp(options: FirebaseOptions): Promise<void>;
}
