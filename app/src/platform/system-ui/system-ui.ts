/** Orientation and status bar of the device. */
export interface SystemUi {
  lockPortrait(): Promise<void>;
  showTransparentStatusBarWithDarkIcons(): void;
}
