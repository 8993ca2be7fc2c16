import { ChangeNotifier } from '@/core/change-notifier';
import { log } from '@/core/log';
import type { PreferencesStore } from '@/platform/preferences/preferences-store';

import { obtainPreferences, StorageKeys } from '../services/preferences';

export type ThemeMode = 'light' | 'dark';

/** The light or dark choice of the user, kept under `is_dark_mode` across runs. */
export class ThemeProvider extends ChangeNotifier {
  private _themeMode: ThemeMode = 'light';
  private _chosenByUser = false;
  /** Settles once the stored choice is applied, or could not be read (the theme stays light). */
  readonly loaded: Promise<void>;

  constructor(private readonly _preferences: () => Promise<PreferencesStore> = obtainPreferences) {
    super();
    this.loaded = this._loadThemeMode();
  }

  get themeMode(): ThemeMode {
    return this._themeMode;
  }

  get isDarkMode(): boolean {
    return this._themeMode === 'dark';
  }

  async toggleTheme(): Promise<void> {
    this._themeMode = this.isDarkMode ? 'light' : 'dark';
    this._chosenByUser = true;
    await this._saveThemeMode();
    // Announced once stored, so screens restyle on a choice that survives a restart.
    this.notifyListeners();
  }

  async setThemeMode(mode: ThemeMode): Promise<void> {
    if (mode === this._themeMode) return;
    this._themeMode = mode;
    this._chosenByUser = true;
    await this._saveThemeMode();
    this.notifyListeners();
  }

  private async _loadThemeMode(): Promise<void> {
    try {
      const preferences = await this._preferences();
      // A choice made while the store was opening is newer than the stored one.
      if (!this._chosenByUser) {
        this._themeMode = preferences.getBool(StorageKeys.isDarkMode) === true ? 'dark' : 'light';
      }
      this.notifyListeners();
    } catch (error) {
      log(`❌ Erreur lors du chargement du thème: ${error}`);
    }
  }

  private async _saveThemeMode(): Promise<void> {
    try {
      const preferences = await this._preferences();
      await preferences.setBool(StorageKeys.isDarkMode, this.isDarkMode);
    } catch (error) {
      log(`❌ Erreur lors de la sauvegarde du thème: ${error}`);
    }
  }
}
