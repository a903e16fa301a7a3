const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** "mm:ss", or "hh:mm:ss" from one hour up, from whole seconds of a duration in milliseconds. */
export function formatPlaybackDuration(durationMs: number): string {
  const total = Math.max(0, Math.trunc(durationMs / 1000));
  const hours = two(Math.trunc(total / 3600));
  const minutes = two(Math.trunc((total % 3600) / 60));
  const seconds = two(total % 60);
  return hours === '00' ? `${minutes}:${seconds}` : `${hours}:${minutes}:${seconds}`;
}
