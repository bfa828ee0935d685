/** The elapsed time of the night: "1H05min" from one hour on, "N min" below. */
export function elapsedText(startTime: Date, now: Date): string {
  const minutes = Math.max(0, Math.floor((now.getTime() - startTime.getTime()) / 60_000));
  if (minutes < 60) return `${minutes} min`;
  return `${Math.floor(minutes / 60)}H${String(minutes % 60).padStart(2, '0')}min`;
}

/** How often the chip takes the time again. */
export const DURATION_REFRESH_MS = 5000;
