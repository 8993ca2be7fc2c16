import Constants from 'expo-constants';

import type { DialogflowConfig } from './dialogflow-config';

const GOOGLE_DIALOGFLOW = 'https://dialogflow.googleapis.com';

/**
 * The key file is read at build time into the app configuration's `extra`
 * (`dialogflowCredentials`); it is never part of the sources.
 */
export const deviceDialogflowConfig: DialogflowConfig = {
  agentBaseUrl: (process.env.EXPO_PUBLIC_DIALOGFLOW_BASE_URL ?? GOOGLE_DIALOGFLOW).replace(
    /\/+$/,
    '',
  ),
  loadCredentials: async () => Constants.expoConfig?.extra?.dialogflowCredentials ?? null,
};
