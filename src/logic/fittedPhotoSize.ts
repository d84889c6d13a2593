/**
 * Photos for a form are sent with their longer side at most this long: text on a PAN card, a cheque or a
 * certificate stays legible, and a weak uplink carries the form in seconds rather than in half a minute.
 */
export const sentPhotoLongerSide = 1600;

/** The size to scale a width x height photo down to, or undefined when it already fits (a photo is never scaled up). */
export function fittedPhotoSize(width: number, height: number, longerSide = sentPhotoLongerSide): { width: number; height: number } | undefined {
  const longer = Math.max(width, height);
  if (!(longer > longerSide)) return undefined;
  const scale = longerSide / longer;
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}
