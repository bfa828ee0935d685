export {
  AppThemeModeCubit,
  themeModeKey,
  themeModes,
  type AppThemeModeState,
  type ThemeMode,
} from './app-theme-mode-cubit';
