import { transitionStyle } from './transition_settings';

// A page's own motion, drawn by the browser's animations: nothing to fetch, so a pushed page moves from
// the frame that first shows it. Kept short, as the platforms' own pushes feel: under a quarter of a second.

/** The longest a page takes to come in or go out. */
export const PAGE_MOTION_MS = 240;

const MD_ENTER = { duration: 220, easing: 'cubic-bezier(0.36, 0.66, 0.04, 1)' };
const MD_LEAVE = { duration: 180, easing: 'cubic-bezier(0.47, 0, 0.745, 0.715)' };
const IOS = { duration: PAGE_MOTION_MS, easing: 'cubic-bezier(0.32, 0.72, 0, 1)' };

const isRtl = () => document.dir === 'rtl';
const offScreen = () => (isRtl() ? 'translateX(-100%)' : 'translateX(100%)');

function run(element: HTMLElement, keyframes: Keyframe[], timing: { duration: number; easing: string }) {
  // A browser (or test document) without animations shows the page at once.
  if (typeof element.animate !== 'function') return null;
  return element.animate(keyframes, { ...timing, fill: 'both' });
}

/** A page pushed on top of the stack; null when the browser cannot animate. */
export function pageEnter(element: HTMLElement): Animation | null {
  if (transitionStyle() === 'ios') {
    return run(
      element,
      [
        { transform: offScreen(), boxShadow: '0 0 0 rgba(0, 0, 0, 0)' },
        { transform: 'translateX(0)', boxShadow: '0 0 24px rgba(0, 0, 0, 0.18)' },
      ],
      IOS,
    );
  }
  return run(
    element,
    [
      { transform: 'translateY(40px)', opacity: 0.01 },
      { transform: 'translateY(0)', opacity: 1 },
    ],
    MD_ENTER,
  );
}

/** A page leaving from the top of the stack; null when the browser cannot animate. */
export function pageLeave(element: HTMLElement): Animation | null {
  if (transitionStyle() === 'ios') {
    return run(element, [{ transform: 'translateX(0)' }, { transform: offScreen() }], IOS);
  }
  return run(
    element,
    [
      { transform: 'translateY(0)', opacity: 1 },
      { transform: 'translateY(40px)', opacity: 0 },
    ],
    MD_LEAVE,
  );
}

/**
 * Plays a page's motion and calls `done` once, when it has run to its end or at once without one. The
 * motion leaves no style behind: a transform left on a page would become the containing block of its
 * fixed children.
 */
export function playPageMotion(animation: Animation | null, done: () => void): () => void {
  if (!animation) {
    done();
    return () => undefined;
  }
  let over = false;
  const finish = () => {
    if (over) return;
    over = true;
    animation.cancel();
    done();
  };
  animation.finished.then(finish, finish);
  return () => {
    over = true;
    animation.cancel();
  };
}
