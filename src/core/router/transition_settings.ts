// How pages and overlays move: the settings, kept apart from the animations themselves, which are
// fetched after the start so that Ionic's animation code stays out of the first page's JavaScript.

export type TransitionStyle = 'ios' | 'md';

let forcedStyle: TransitionStyle | null = null;
let forcedMotion: boolean | null = null;

/** Picks the page transition of a platform; by default iOS devices slide, others rise and fade. */
export function setTransitionStyle(style: TransitionStyle | null): void {
  forcedStyle = style;
}

/** Turns transitions on or off whatever the system asks; null goes back to the system's choice. */
export function setTransitionsEnabled(enabled: boolean | null): void {
  forcedMotion = enabled;
}

export function transitionStyle(): TransitionStyle {
  if (forcedStyle) return forcedStyle;
  const agent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  const iPadAsMac =
    /Macintosh/.test(agent) && typeof navigator !== 'undefined' && navigator.maxTouchPoints > 1;
  return /iPhone|iPad|iPod/.test(agent) || iPadAsMac ? 'ios' : 'md';
}

/** False under test and when the system asks for reduced motion. */
export function transitionsEnabled(): boolean {
  if (forcedMotion !== null) return forcedMotion;
  if (import.meta.env.MODE === 'test') return false;
  return !(
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}
