import type { SystemUi } from './system-ui';

/** A browser page has no orientation lock outside full screen, and no status bar. */
export const deviceSystemUi: SystemUi = {
  lockPortrait: async () => undefined,
  showTransparentStatusBarWithDarkIcons: () => undefined,
};
