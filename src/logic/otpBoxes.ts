/** How many boxes the one-time password is typed into. */
export const otpLength = 6;

export type OtpBoxChange = {
  boxes: string[];
  /** The box to focus next, or null to leave the focus where it is. */
  focus: number | null;
};

/**
 * The boxes after box `index` reported `text`. A box keeps one digit: the one just typed. A digit moves the
 * focus forward, emptying a box moves it back, and a whole code pasted into any box fills every box.
 */
export function otpBoxChange(boxes: readonly string[], index: number, text: string): OtpBoxChange {
  const digits = text.replace(/[^0-9]/g, '');
  const next = [...boxes];
  if (digits.length >= otpLength) {
    for (let i = 0; i < otpLength; i++) next[i] = digits[i];
    return { boxes: next, focus: otpLength - 1 };
  }
  // Typing into a box that already holds a digit gives both; the newest one is the last.
  const kept = digits.slice(-1);
  if (kept === boxes[index]) return { boxes: next, focus: null };
  next[index] = kept;
  if (kept === '') return { boxes: next, focus: index > 0 ? index - 1 : null };
  return { boxes: next, focus: index < otpLength - 1 ? index + 1 : null };
}
