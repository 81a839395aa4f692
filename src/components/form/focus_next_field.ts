const FOCUSABLE = 'input:not([type="hidden"]), textarea, select, button, [tabindex]:not([tabindex="-1"])';

function canTakeFocus(element: HTMLElement): boolean {
  if (element.matches(':disabled') || element.closest('[inert], [aria-hidden="true"]')) return false;
  if (element.getAttribute('aria-disabled') === 'true' && element.tagName !== 'BUTTON') return false;
  return true;
}

/**
 * Moves the keyboard focus to the control after `current` in the order of the page it is on (the
 * keyboard's "next" key). Stays put when there is none.
 */
export function focusNextField(current: HTMLElement): void {
  const scope = current.closest<HTMLElement>('[data-route]') ?? current.ownerDocument.body;
  const controls = [...scope.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) => element === current || canTakeFocus(element),
  );
  const next = controls[controls.indexOf(current) + 1];
  next?.focus();
}
