/** A position in seconds as minutes and two-digit seconds: 65 reads "1:05". */
export function playerTime(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const minutes = Math.floor(whole / 60);
  return `${minutes}:${String(whole % 60).padStart(2, '0')}`;
}

/** The position after a double tap: whole seconds ± 10, kept within the video. */
export function seekTarget(position: number, duration: number, forward: boolean): number {
  const target = Math.floor(position) + (forward ? 10 : -10);
  const end = Number.isFinite(duration) && duration > 0 ? duration : Infinity;
  return Math.max(0, Math.min(end, target));
}
