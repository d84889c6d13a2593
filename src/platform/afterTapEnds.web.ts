// A browser moves the focus as a pointer goes down, before the click: a layer opened by a field's focus-loss
// check would sit under the pointer as it comes up and take the click from the button it went down on.
let pointersDown = 0;
if (typeof window !== 'undefined') {
  window.addEventListener('pointerdown', () => (pointersDown += 1), true);
  const up = () => (pointersDown = Math.max(0, pointersDown - 1));
  window.addEventListener('pointerup', up, true);
  window.addEventListener('pointercancel', up, true);
}

/**
 * Resolves once the tap under way (if any) has reached the control it was on: after the pointer is up and the
 * click it makes has been dispatched (a click follows its pointer-up in the same task).
 */
export function afterTapEnds(): Promise<void> {
  return new Promise((resolve) => {
    const afterClick = () => setTimeout(resolve, 0);
    if (pointersDown === 0) {
      afterClick();
      return;
    }
    const ended = () => {
      window.removeEventListener('pointerup', ended, true);
      window.removeEventListener('pointercancel', ended, true);
      afterClick();
    };
    window.addEventListener('pointerup', ended, true);
    window.addEventListener('pointercancel', ended, true);
  });
}
