/** Seconds a resend countdown runs. */
export const resendCountdownSeconds = 30;

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** The countdown as "mm:ss": the seconds left after `elapsed` ticks, "00:30" at the start and "00:00" at the end. */
export function timerText(elapsed: number, totalSeconds: number = resendCountdownSeconds): string {
  const remaining = Math.max(0, totalSeconds - elapsed);
  return `${twoDigits(Math.floor(remaining / 60))}:${twoDigits(remaining % 60)}`;
}
