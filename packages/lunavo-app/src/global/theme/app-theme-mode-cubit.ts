/*
 * Holds the app's theme mode and persists it as an index. The state starts as 'system' until
 * initiate reads the stored choice.
 */
import { Cubit } from '../../common/state';
import type { PreferencesStore } from 'lunavo-repository';
import { readInt } from '../../services/preferences';

export type ThemeMode = 'system' | 'light' | 'dark';

/** Stored as the index in this order. */
export const themeModes: readonly ThemeMode[] = ['system', 'light', 'dark'];
export const themeModeKey = 'theme_mode';

export interface AppThemeModeState {
  readonly themeMode: ThemeMode;
}

export class AppThemeModeCubit extends Cubit<AppThemeModeState> {
  private prefs: PreferencesStore | undefined;

  constructor(
    private readonly openPreferences: () => Promise<PreferencesStore> | PreferencesStore,
  ) {
    super('AppThemeModeCubit', { themeMode: 'system' });
  }

  async initiate(): Promise<void> {
    this.prefs = await this.openPreferences();
    const index = await readInt(this.prefs, themeModeKey);
    // An absent or out-of-range index gives undefined and ends as 'system': 3 fails the upper
    // bound, 1 gives 'light'. A mode added to themeModes needs the literal 2 raised too.
    const mode = index !== undefined && index >= 0 && index <= 2 ? themeModes[index] : undefined;
    this.emit({ themeMode: mode ?? 'system' });
  }

  async setThemeMode(mode: ThemeMode): Promise<void> {
    // Emitted before the write, so the new mode shows at once and survives a failed write.
    this.emit({ themeMode: mode });
    // Before initiate has finished the store is opened here; the choice is stored either way.
    const prefs = this.prefs ?? (await this.openPreferences());
    await prefs.set(themeModeKey, String(themeModes.indexOf(mode)));
  }
}
