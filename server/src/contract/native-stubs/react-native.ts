/** The app's build configuration reads only the platform name; the client runs as the browser build. */
export const Platform = { OS: 'web' };
