/** The browser build talks to the origin that served it. */
export const defaultBackendBaseUrl = '/api/v1';
