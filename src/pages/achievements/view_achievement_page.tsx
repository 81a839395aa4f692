import { useEffect, useState, type CSSProperties } from 'react';
import { AutoSizeText } from '@/components/text/auto_size_text';
import { TrophyPicture } from '@/components/tiles/trophy_picture';
import { TVLBackButton } from '@/components/tvl/tvl_app_bar';
import { TVLSpacer } from '@/components/tvl/tvl_spacer';
import { appTheme } from '@/globals/theme';
import type { Achievement } from '@/models/achievement';
import sparkle from './pictures/sparkle.svg?url';
import './view_achievement_page.css';

/** How many sparkles fly out of an earned trophy's picture. */
export const SPARKLE_COUNT = 11;
/** How long the burst lasts, in milliseconds. */
const SPARKLE_MS = 500;
/** How far the sparkles fly, in pixels. */
const SPARKLE_REACH = 150;
const SPARKLE_SIZE = 14;

/** How one level's line is drawn: reached levels black, the current one bold, later ones faint. */
export function levelLineStyle(level: number, currentLevel: number): CSSProperties {
  const current = level === currentLevel;
  return {
    fontWeight: current ? appTheme.boldFontWeight : appTheme.regularFontWeight,
    fontSize: current ? appTheme.subheading1Size : appTheme.subheading2Size,
    color: level <= currentLevel ? '#000000' : 'rgba(0, 0, 0, 0.12)',
  };
}

interface Props {
  achievement: Achievement;
  /** Where the burst's turn comes from: a number in [0, 1). */
  random?: () => number;
}

/** The burst of sparkles, spread evenly around the picture from `startAngle`. */
function SparkleLayer({ startAngle, box }: { startAngle: number; box: number }) {
  return (
    <div
      className="tvl-achievement__sparkles"
      data-testid="sparkles"
      aria-hidden="true"
      style={{ width: box, height: box }}
    >
      {Array.from({ length: SPARKLE_COUNT }, (_, i) => {
        const angle = startAngle + (i * 2 * Math.PI) / SPARKLE_COUNT;
        const style = {
          left: box / 2,
          top: box / 2,
          width: SPARKLE_SIZE,
          height: SPARKLE_SIZE,
          animationDuration: `${SPARKLE_MS}ms`,
          '--sparkle-turn': `${angle - Math.PI / 2}rad`,
          '--sparkle-dx': `${SPARKLE_REACH * Math.cos(angle)}px`,
          '--sparkle-dy': `${SPARKLE_REACH * Math.sin(angle)}px`,
        } as CSSProperties;
        return <img key={i} className="tvl-achievement__sparkle" src={sparkle} alt="" style={style} />;
      })}
    </div>
  );
}

/**
 * One trophy: its picture (grey until the first level), its name and the description of every
 * level. An earned trophy sends a burst of sparkles out of its picture once, after it is first drawn.
 */
export function ViewAchievementPage({ achievement, random = Math.random }: Props) {
  const bs = appTheme.blockSize;
  const box = 60 * bs;
  const earned = achievement.currentLevel >= 1;
  const [burstAngle, setBurstAngle] = useState<number | null>(null);

  useEffect(() => {
    if (!earned) return;
    const frame = requestAnimationFrame(() => setBurstAngle(random() * 2 * Math.PI));
    return () => cancelAnimationFrame(frame);
  }, [earned, random]);

  return (
    <div className="tvl-achievement" style={{ background: appTheme.whiteColor }}>
      <div className="tvl-achievement__bar" style={{ background: appTheme.whiteColor }}>
        <TVLBackButton />
      </div>
      <div className="tvl-achievement__body" style={{ padding: 2.5 * bs }}>
        <div className="tvl-achievement__stack" style={{ height: box }}>
          <TrophyPicture
            className="tvl-achievement__picture"
            src={achievement.imagePath}
            earned={earned}
            tag={achievement.name}
            page
            style={{ width: box, height: box }}
          />
          {burstAngle !== null && <SparkleLayer startAngle={burstAngle} box={box} />}
        </div>
        <TVLSpacer factor={1} />
        <AutoSizeText
          as="p"
          textAlign="center"
          maxLines={1}
          style={{ fontSize: appTheme.heading1Size, fontWeight: appTheme.boldFontWeight, margin: 0 }}
        >
          {achievement.name}
        </AutoSizeText>
        <TVLSpacer factor={1} />
        <ul className="tvl-achievement__levels">
          {achievement.levels.map((level, i) => (
            <li key={i} style={{ ...levelLineStyle(i + 1, achievement.currentLevel), marginBlock: bs }}>
              {level.description ?? ''}
            </li>
          ))}
        </ul>
        <TVLSpacer factor={1} />
      </div>
    </div>
  );
}
