/**
 * Ionic draws its controls in the look of the platform it was set up for; without that set-up its
 * styled components cannot pick their style sheet. Sets it up once, with Ionic's own `initialize`
 * (passed in, so that a caller can fetch Ionic's core after the first page).
 */
export function ensureIonicMode(initialize: () => void): void {
  const ionic = (window as { Ionic?: { mode?: string } }).Ionic;
  if (!ionic?.mode) initialize();
}
