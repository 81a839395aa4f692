import { MdiGlyphs } from '@/components/icons/glyphs';
import { appTheme } from '@/globals/theme';

/** A white disc, with a green check mark rising out of it when `completed`. */
export function CircleTick({ completed }: { completed: boolean }) {
  const bs = appTheme.blockSize;
  return (
    <span
      className="tvl-circle-tick"
      aria-hidden="true"
      data-completed={completed}
      style={{ width: 5 * bs, height: 5 * bs, background: appTheme.whiteColor }}
    >
      {completed && (
        <span
          className="tvl-circle-tick__mark"
          aria-hidden="true"
          style={{
            fontFamily: appTheme.mdiFontFamily,
            fontSize: 6.5 * bs,
            top: -1.5 * bs,
            color: appTheme.lightGreenColor,
          }}
        >
          {MdiGlyphs.checkBold}
        </span>
      )}
    </span>
  );
}
