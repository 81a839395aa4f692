/**
 * Takes the keyboard focus away from whatever field holds it, so that the on-screen keyboard
 * closes before a button's action runs. The control that was pressed keeps the focus it has,
 * so someone working the app from a keyboard stays where they were.
 */
export function blurFocusedField(pressed?: Element | null): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || active === document.body || active === pressed) return;
  active.blur();
}
