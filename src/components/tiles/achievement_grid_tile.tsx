import { useRef } from 'react';
import { ProgressBar } from '@/components/progress/progress_bar';
import { AutoSizeText } from '@/components/text/auto_size_text';
import { TVLSpacer } from '@/components/tvl/tvl_spacer';
import { useS } from '@/l10n/l10n';
import { appTheme } from '@/globals/theme';
import type { Achievement } from '@/models/achievement';
import { pushWithSharedPicture, TrophyPicture } from './trophy_picture';
import './achievement_grid_tile.css';

interface Props {
  achievement: Achievement;
  /** Opens the trophy's detail page; called once the picture has been handed over to it. */
  onOpen: () => void;
}

/**
 * One cell of the trophy cabinet: the picture in a circle (grey until the first level), the name,
 * and "Completed" or the progress towards the next goal. A tap opens the trophy's detail page
 * (`onOpen`), its picture flying there.
 */
export function AchievementGridTile({ achievement, onOpen }: Props) {
  const s = useS();
  const picture = useRef<HTMLDivElement>(null);
  const bs = appTheme.blockSize;
  const earned = achievement.currentLevel >= 1;
  const ratio = achievement.currentValue / achievement.nextGoalValue;
  const completed = ratio === 1;
  const bold = { fontWeight: appTheme.boldFontWeight };

  const open = () =>
    pushWithSharedPicture(picture.current?.querySelector('img') ?? null, achievement.name, onOpen);

  return (
    <button type="button" className="tvl-achievement-tile" onClick={open}>
      <div ref={picture} className="tvl-achievement-tile__picture">
        <TrophyPicture src={achievement.imagePath} earned={earned} tag={achievement.name} />
      </div>
      <TVLSpacer factor={0.5} />
      <div className="tvl-achievement-tile__line">
        <AutoSizeText
          maxLines={1}
          minFontSize={8}
          style={{ ...bold, fontSize: appTheme.subheading1Size, width: '100%' }}
          textAlign="center"
        >
          {achievement.name}
        </AutoSizeText>
      </div>
      <TVLSpacer factor={0.25} />
      <div className="tvl-achievement-tile__line tvl-achievement-tile__line--status">
        {completed ? (
          <span className="tvl-achievement-tile__completed">{s.completed}</span>
        ) : (
          <div className="tvl-achievement-tile__progress">
            <div className="tvl-achievement-tile__figures">
              <span>{s.next}</span>
              <span className="tvl-achievement-tile__share">
                {Number.isFinite(ratio) ? `${Math.round(ratio * 100)}%` : '–'}
              </span>
            </div>
            <TVLSpacer factor={0.25} />
            <div className="tvl-achievement-tile__bar">
              <ProgressBar fraction={ratio} height={1.75 * bs} label={s.next} />
            </div>
          </div>
        )}
      </div>
    </button>
  );
}
