// Keyboard focus inside an open dialog, sheet, picker or drawer: where it starts and how Tab stays in.

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
  '[contenteditable="true"]',
].join(',');

/** Controls Tab reaches inside `root`, in document order; hidden ones are skipped. */
export function focusableIn(root: ParentNode): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => !el.closest('[aria-hidden="true"], [inert]') && shown(el),
  );
}

// Where the document is not laid out (unit tests) every element counts as shown.
const shown = (el: HTMLElement) => (typeof el.checkVisibility === 'function' ? el.checkVisibility({ visibilityProperty: true }) : true);

/**
 * Where focus goes when `root` opens: a text field first (the dialog asks for text), then the first
 * control, else the dialog itself. Returns false while `root` has nothing to take focus yet.
 */
export function focusInto(root: HTMLElement): boolean {
  const controls = focusableIn(root);
  const target =
    controls.find((el) => el.matches('input:not([type="checkbox"]):not([type="radio"]), textarea')) ??
    controls[0] ??
    root.querySelector<HTMLElement>('[role="dialog"], [role="alertdialog"]');
  if (!target) return false;
  if (!target.matches(FOCUSABLE) && !target.hasAttribute('tabindex')) target.tabIndex = -1;
  target.focus({ preventScroll: true });
  return root.contains(document.activeElement);
}

/** Tab and Shift+Tab go round the controls of `root`; focus that has strayed outside comes back in. */
export function keepTabInside(event: KeyboardEvent, root: HTMLElement): void {
  const controls = focusableIn(root);
  event.preventDefault();
  if (controls.length === 0) return;
  const at = controls.indexOf(document.activeElement as HTMLElement);
  const step = event.shiftKey ? -1 : 1;
  const next = at < 0 ? (event.shiftKey ? controls.length - 1 : 0) : (at + step + controls.length) % controls.length;
  controls[next].focus();
}
