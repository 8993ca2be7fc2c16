/**
 * Where the assistant's agent lives and which service account reaches it. Both are
 * build configuration: the browser build and tests point the address at a stand-in.
 */
export interface DialogflowConfig {
  /** Base address of the Dialogflow v2 REST service, without a trailing slash. */
  readonly agentBaseUrl: string;
  /** The service-account key file's JSON as shipped with the build; null when there is none. */
  loadCredentials(): Promise<unknown>;
}
