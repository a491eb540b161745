const two = (n: number) => String(n).padStart(2, '0');

/** A duration in seconds as mm:ss, or hh:mm:ss from one hour on (01:05, 01:02:05). */
export function formatDuration(seconds: number): string {
  const whole = Number.isFinite(seconds) ? Math.trunc(seconds) : 0;
  const hours = Math.trunc(whole / 3600);
  const rest = ((whole % 3600) + 3600) % 3600;
  const text = `${two(Math.trunc(rest / 60))}:${two(rest % 60)}`;
  return two(hours) === '00' ? text : `${two(hours)}:${text}`;
}
