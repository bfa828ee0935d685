import { useEffect, useState } from 'react';

const isDark = () => document.documentElement.classList.contains('ion-palette-dark');

/** Whether the dark palette is on screen, followed as the theme changes. */
export function useDarkPalette(): boolean {
  const [dark, setDark] = useState(isDark);
  useEffect(() => {
    const observer = new MutationObserver(() => setDark(isDark()));
    observer.observe(document.documentElement, { attributes: true, attributeFilter: ['class'] });
    setDark(isDark());
    return () => observer.disconnect();
  }, []);
  return dark;
}
