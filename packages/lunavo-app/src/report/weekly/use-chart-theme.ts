import { useEffect, useState } from 'react';
import { readChartTheme, type ChartTheme } from './chart-theme';

const read = () =>
  readChartTheme(
    getComputedStyle(document.documentElement),
    document.documentElement.classList.contains('ion-palette-dark'),
  );

/** The chart colours of the theme on screen, read again when the palette changes. */
export function useChartTheme(): ChartTheme {
  const [theme, setTheme] = useState(read);
  useEffect(() => {
    const observer = new MutationObserver(() => setTheme(read()));
    observer.observe(document.documentElement, { attributes: true, attributeFilter: ['class'] });
    return () => observer.disconnect();
  }, []);
  return theme;
}
