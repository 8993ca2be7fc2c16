import * as ScreenOrientation from 'expo-screen-orientation';
import { StatusBar } from 'expo-status-bar';

import type { SystemUi } from './system-ui';

export const deviceSystemUi: SystemUi = {
  // PORTRAIT allows upright and upside down, never landscape.
  lockPortrait: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT),
  // Android draws edge to edge, so the status bar is already transparent; only the icons change.
  showTransparentStatusBarWithDarkIcons: () => StatusBar.setStyle('dark'),
};
