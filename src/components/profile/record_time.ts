const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * A personal record's time: "mm:ss" under an hour, "hh:mm:ss" from an hour on (more hour digits
 * past 99 hours), and "--:--" when there is no record (0 seconds).
 */
export function recordTimeText(totalSeconds: number): string {
  const whole = Math.max(0, Math.trunc(totalSeconds));
  const hours = Math.trunc(whole / 3600);
  const minutes = Math.trunc(whole / 60) % 60;
  const seconds = whole % 60;
  if (whole === 0) return '--:--';
  if (hours === 0) return `${twoDigits(minutes)}:${twoDigits(seconds)}`;
  return `${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(seconds)}`;
}
