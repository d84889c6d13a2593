/** Advertisement pop-ups allowed per day. */
export const adsPerDay = 3;

/**
 * The stored "adcount" after one more advertisement, or undefined when today's three have been shown (or the
 * stored text is not a decimal number, which no writer produces).
 */
export function nextAdCount(stored: string | undefined): number | undefined {
  const text = (stored ?? '').trim();
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const shown = Number(text);
  return shown <= adsPerDay - 1 ? shown + 1 : undefined;
}
