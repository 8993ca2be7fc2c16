import Constants from 'expo-constants';

import type { DialogflowConfig } from './dialogflow-config';

const GOOGLE_DIALOGFLOW = 'https://dialogflow.googleapis.com';

/**
 * The browser build of `npm start` names the backend's stand-in agent by path alone
 * (base address and the key's token address), so it works on whatever origin serves it.
 */
function onPageOrigin(address: string): string {
  const origin = globalThis.location?.origin;
  return origin ? new URL(address, origin).href : address;
}

function withAbsoluteTokenUri(credentials: unknown): unknown {
  if (typeof credentials !== 'object' || credentials === null) return credentials;
  const tokenUri = (credentials as { token_uri?: unknown }).token_uri;
  return typeof tokenUri === 'string'
    ? { ...credentials, token_uri: onPageOrigin(tokenUri) }
    : credentials;
}

/**
 * The key file is read at build time into the app configuration's `extra`
 * (`dialogflowCredentials`); it is never part of the sources.
 */
export const deviceDialogflowConfig: DialogflowConfig = {
  agentBaseUrl: onPageOrigin(
    process.env.EXPO_PUBLIC_DIALOGFLOW_BASE_URL ?? GOOGLE_DIALOGFLOW,
  ).replace(/\/+$/, ''),
  loadCredentials: async () =>
    withAbsoluteTokenUri(Constants.expoConfig?.extra?.dialogflowCredentials ?? null),
};
