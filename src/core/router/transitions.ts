import { createAnimation, type Animation } from '@ionic/core/components';
import { transitionStyle } from './transition_settings';

// Curves and durations of the platforms' own page and overlay transitions.
const MD_ENTER = { duration: 280, easing: 'cubic-bezier(0.36, 0.66, 0.04, 1)' };
const MD_LEAVE = { duration: 200, easing: 'cubic-bezier(0.47, 0, 0.745, 0.715)' };
const IOS = { duration: 540, easing: 'cubic-bezier(0.32, 0.72, 0, 1)' };
const isRtl = () => document.dir === 'rtl';

/** A page coming on top of the stack. */
export function pageEnter(element: HTMLElement): Animation {
  const animation = createAnimation().addElement(element).fill('both');
  if (transitionStyle() === 'ios') {
    return animation
      .duration(IOS.duration)
      .easing(IOS.easing)
      .fromTo('transform', isRtl() ? 'translateX(-100%)' : 'translateX(100%)', 'translateX(0)')
      .fromTo('box-shadow', '0 0 0 rgba(0, 0, 0, 0)', '0 0 24px rgba(0, 0, 0, 0.18)');
  }
  return animation
    .duration(MD_ENTER.duration)
    .easing(MD_ENTER.easing)
    .fromTo('transform', 'translateY(40px)', 'translateY(0)')
    .fromTo('opacity', 0.01, 1);
}

/** A page leaving from the top of the stack. */
export function pageLeave(element: HTMLElement): Animation {
  const animation = createAnimation().addElement(element).fill('both');
  if (transitionStyle() === 'ios') {
    return animation
      .duration(IOS.duration)
      .easing(IOS.easing)
      .fromTo('transform', 'translateX(0)', isRtl() ? 'translateX(-100%)' : 'translateX(100%)');
  }
  return animation
    .duration(MD_LEAVE.duration)
    .easing(MD_LEAVE.easing)
    .fromTo('transform', 'translateY(0)', 'translateY(40px)')
    .fromTo('opacity', 1, 0);
}

/** A dialog or a sheet opening: the barrier fades in, the box grows in or slides up. */
export function overlayEnter(barrier: HTMLElement, box: HTMLElement, kind: 'dialog' | 'sheet'): Animation {
  const fade = createAnimation().addElement(barrier).fromTo('opacity', 0.01, 1);
  const move = createAnimation().addElement(box);
  if (kind === 'sheet') move.fromTo('transform', 'translateY(100%)', 'translateY(0)');
  else move.fromTo('opacity', 0.01, 1).fromTo('transform', 'scale(1.1)', 'scale(1)');
  return createAnimation()
    .duration(kind === 'sheet' ? 300 : 200)
    .easing('cubic-bezier(0.32, 0.72, 0, 1)')
    .fill('both')
    .addAnimation([fade, move]);
}

export function overlayLeave(barrier: HTMLElement, box: HTMLElement, kind: 'dialog' | 'sheet'): Animation {
  const fade = createAnimation().addElement(barrier).fromTo('opacity', 1, 0);
  const move = createAnimation().addElement(box);
  // A sheet leaves from wherever a drag has left it.
  if (kind === 'sheet') move.to('transform', 'translateY(100%)');
  else move.fromTo('opacity', 1, 0).fromTo('transform', 'scale(1)', 'scale(0.95)');
  return createAnimation()
    .duration(kind === 'sheet' ? 250 : 150)
    .easing('cubic-bezier(0.4, 0, 1, 1)')
    .fill('both')
    .addAnimation([fade, move]);
}

/** Plays an animation and calls `done` once it has run to its end, or at once when it cannot. */
export function play(animation: Animation, done: () => void): void {
  let finished = false;
  const finish = () => {
    if (finished) return;
    finished = true;
    done();
  };
  animation.onFinish(finish, { oneTimeCallback: true });
  animation.play().catch(finish);
}
