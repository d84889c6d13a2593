import type { DialogFocusOptions, ReleaseDialogFocus } from './dialogFocus.types';

/*
 * The browser's keyboard focus and an open dialog: focus moves to the dialog's box as it opens (a screen
 * reader reads its name and role, and Tab goes on to its first control), Tab and Shift+Tab cycle through the
 * dialog's own controls, Escape closes the dialog where it may be closed, and focus returns to where it was
 * when the dialog closes. Dialogs stack: only the newest one holds the keyboard.
 */

type Held = { box: HTMLElement; options: DialogFocusOptions };

const held: Held[] = [];
let listening = false;

const tabbableSelector = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  'iframe',
  '[tabindex]',
].join(', ');

function tabbables(box: HTMLElement): HTMLElement[] {
  return Array.from(box.querySelectorAll<HTMLElement>(tabbableSelector)).filter((element) => {
    if (element.tabIndex < 0 || element.closest('[aria-hidden="true"], [inert]')) return false;
    const style = getComputedStyle(element);
    return style.visibility !== 'hidden' && style.display !== 'none' && element.getClientRects().length > 0;
  });
}

function keepTabInside(event: KeyboardEvent, box: HTMLElement): void {
  const controls = tabbables(box);
  const active = document.activeElement;
  if (controls.length === 0) {
    event.preventDefault();
    box.focus();
    return;
  }
  const first = controls[0];
  const last = controls[controls.length - 1];
  const inside = active instanceof Node && box.contains(active);
  if (event.shiftKey && (!inside || active === first || active === box)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (!inside || active === last)) {
    event.preventDefault();
    first.focus();
  }
}

function onKeyDown(event: KeyboardEvent): void {
  const top = held[held.length - 1];
  if (!top) return;
  if (event.key === 'Tab') keepTabInside(event, top.box);
  else if (event.key === 'Escape') {
    event.preventDefault();
    event.stopPropagation();
    top.options.onEscape?.();
  }
}

// Escape is answered on its way down: its key-up goes no further, so nothing closes a dialog a second time.
function onKeyUp(event: KeyboardEvent): void {
  if (held.length > 0 && event.key === 'Escape') event.stopPropagation();
}

function listen(): void {
  if (listening) return;
  listening = true;
  window.addEventListener('keydown', onKeyDown, true);
  window.addEventListener('keyup', onKeyUp, true);
}

/** Holds the keyboard inside `box` until the returned release is called. */
export function holdDialogFocus(box: HTMLElement, options: DialogFocusOptions): ReleaseDialogFocus {
  listen();
  const returnTo = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const entry: Held = { box, options };
  held.push(entry);
  // Focusable by script, not a stop of its own on the way round with Tab.
  if (!box.hasAttribute('tabindex')) box.setAttribute('tabindex', '-1');
  if (!(document.activeElement instanceof Node && box.contains(document.activeElement))) {
    box.focus({ preventScroll: true });
  }
  return (returnFocus) => {
    const at = held.indexOf(entry);
    if (at >= 0) held.splice(at, 1);
    if (!returnFocus || !returnTo || !returnTo.isConnected) return;
    const active = document.activeElement;
    // Only when focus is lost with the dialog (or left in it): a move elsewhere in the meantime stands.
    if (!active || active === document.body || !active.isConnected || box.contains(active)) {
      returnTo.focus({ preventScroll: true });
    }
  };
}
