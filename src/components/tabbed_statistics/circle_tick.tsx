import { MdiGlyphs } from '@/components/icons/glyphs';

/** A white disc, with a green check mark rising out of it when `completed`. */
export function CircleTick({ completed }: { completed: boolean }) {
  return (
    <span className="tvl-circle-tick" aria-hidden="true" data-completed={completed}>
      {completed && (
        <span className="tvl-circle-tick__mark" aria-hidden="true">
          {MdiGlyphs.checkBold}
        </span>
      )}
    </span>
  );
}
