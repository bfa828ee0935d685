/*
 * Checks how the theme mode is read from preferences, changed and written back, with an in-memory
 * store standing in for the device's. The cubit is given a function that opens the store, so two
 * cubits sharing one store act as the app before and after a restart.
 */
import { MemoryPreferencesStore } from 'lunavo-repository';
import { describe, expect, it, vi } from 'vitest';
import { AppThemeModeCubit, type ThemeMode } from './app-theme-mode-cubit';

function storeWith(stored: Record<string, string>): MemoryPreferencesStore {
  const prefs = new MemoryPreferencesStore();
  for (const [key, value] of Object.entries(stored)) prefs.values.set(key, value);
  return prefs;
}

describe('AppThemeModeCubit', () => {
  it.each<[string, Record<string, string>, ThemeMode]>([
    ['absent', {}, 'system'],
    ['3', { theme_mode: '3' }, 'system'],
    ['-1', { theme_mode: '-1' }, 'system'],
    ['not a number', { theme_mode: 'dark' }, 'system'],
    ['1', { theme_mode: '1' }, 'light'],
    ['2', { theme_mode: '2' }, 'dark'],
  ])('with "theme_mode" %s follows %s', async (_name, stored, expected) => {
    const cubit = new AppThemeModeCubit(() => storeWith(stored));
    const seen: ThemeMode[] = [];
    // Listening begins before initiate and the starting state is not replayed, so `seen` holds
    // just what initiate emits: one state, even where the mode stays 'system'.
    cubit.listen((s) => seen.push(s.themeMode));
    await cubit.initiate();
    expect(cubit.state.themeMode).toBe(expected);
    expect(seen).toEqual([expected]);
  });

  it('starts in the system mode and switches once the stored choice is read', async () => {
    const prefs = new MemoryPreferencesStore();
    await new AppThemeModeCubit(() => prefs).setThemeMode('dark');
    // 'dark' sits at index 2 of themeModes, and the index is stored as text.
    expect(prefs.values.get('theme_mode')).toBe('2');
    const restarted = new AppThemeModeCubit(() => prefs);
    expect(restarted.state.themeMode).toBe('system');
    await restarted.initiate();
    expect(restarted.state.themeMode).toBe('dark');
  });

  it('keeps the chosen mode for the running app when storing it fails', async () => {
    const prefs = new MemoryPreferencesStore();
    vi.spyOn(prefs, 'set').mockRejectedValue(new Error('Preferences write failed'));
    const cubit = new AppThemeModeCubit(() => prefs);
    await cubit.initiate();
    // The mode is emitted before the write, so the caller sees the rejection while the state is
    // already 'light'.
    await expect(cubit.setThemeMode('light')).rejects.toThrow();
    expect(cubit.state.themeMode).toBe('light');
  });
});
