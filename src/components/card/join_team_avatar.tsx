/*
 * Draws a decorative group from one radius: four empty circles shifted sideways in equal steps, a
 * plus sign near the outer edge of the farthest, and the runner's avatar with its flag. The whole
 * group is hidden from screen readers.
 */
import { Avatar } from '@/components/avatar/avatar';
import { MdiGlyphs } from '@/components/icons/glyphs';
import { appTheme } from '@/globals/theme';
import type { TVLUser } from '@/models/tvl/tvl_user';

interface Props {
  /** The radius of each circle, in pixels. */
  radius: number;
  user: TVLUser;
}

/** The runner's avatar in front of four empty circles fanned out behind it, and a plus sign. */
export function JoinTeamAvatar({ radius: r, user }: Props) {
  const bs = appTheme.blockSize;
  // Circle `k` is shifted by 0.3 radii times `k`: with a radius of 50, the circles 4, 3, 2 and 1
  // start at 60, 45, 30 and 15 pixels.
  const circle = (k: number) => (
    <span
      key={k}
      className="tvl-join-avatar__circle"
      style={{
        width: 2 * r,
        height: 2 * r,
        insetInlineStart: 0.3 * r * k,
      }}
    />
  );
  // The plus sign is placed back from the far edge of circle 4, at 1.2 + 2 = 3.2 radii, so
  // changing the 0.3 step means changing the 1.2 too.
  return (
    <div className="tvl-join-avatar" style={{ width: 2 * r, height: 2 * r }} aria-hidden="true">
      <div className="tvl-join-avatar__fan" style={{ width: 2 * r, height: 2 * r }}>
        {[4, 3, 2, 1].map(circle)}
        <span
          className="tvl-join-avatar__plus"
          style={{
            insetInlineStart: 2 * r + 1.2 * r - 2.5 * bs,
            height: 2 * r,
          }}
        >
          {MdiGlyphs.plus}
        </span>
      </div>
      <div className="tvl-join-avatar__runner">
        <Avatar
          country={user.country}
          initials={user.initials}
          image={user.getAvatar()}
          radius={6.5 * bs}
          showFlag
        />
      </div>
    </div>
  );
}
