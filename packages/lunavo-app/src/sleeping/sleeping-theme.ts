/** The fixed colours of the night's screens, whatever the app theme. */

/** The monitoring screen's own dark scheme (opaque colours). */
export const monitoringScheme = {
  primary: '#8D74FD',
  secondary: '#03DAC6',
  error: '#CF6679',
  surface: '#474747',
  background: '#121212',
  onPrimary: '#000000',
  onSecondary: '#000000',
  onError: '#000000',
  onSurface: '#FFFFFF',
  onBackground: '#FFFFFF',
  /** The chip behind the elapsed time: the primary's container tone in a dark scheme. */
  primaryContainer: '#3D2F8C',
  onPrimaryContainer: '#E6DEFF',
} as const;

/** The live trace: the Material palette's deep-purple accent, grey axes and labels. */
export const eegChartColors = {
  axis: '#9E9E9E',
  label: '#9E9E9E',
  trace: '#7C4DFF',
} as const;

/** The scan radar's rings and centre dot. */
export const radarColors = {
  ring: '#9E9E9E',
  dot: 'rgba(0, 0, 0, 0.5)',
} as const;
