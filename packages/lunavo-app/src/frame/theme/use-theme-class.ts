import { useEffect } from 'react';
import type { ThemeMode } from '../../global/theme';

/** Puts Ionic's dark palette class on the document for dark, or for system in a dark system. */
export function useThemeClass(mode: ThemeMode): void {
  useEffect(() => {
    const media = window.matchMedia?.('(prefers-color-scheme: dark)');
    const apply = () => {
      const dark = mode === 'dark' || (mode === 'system' && (media?.matches ?? false));
      document.documentElement.classList.toggle('ion-palette-dark', dark);
    };
    apply();
    if (mode !== 'system' || !media) return;
    media.addEventListener('change', apply);
    return () => media.removeEventListener('change', apply);
  }, [mode]);
}
