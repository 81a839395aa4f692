import { createAnimation, type Animation } from '@ionic/core/components';

// The overlays' transitions; pages move by their own (page_motion.ts).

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
