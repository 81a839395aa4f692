/*
 * Draws one tournament as a card with two separate buttons, one that selects it and one that opens
 * its stages. Selection belongs to the parent, which passes isSelected and receives the id through
 * onTap; the stages and the open state belong to the card. Stages are fetched when the card
 * mounts, not when it opens, and their number sets the height of the opened box. Dates of the
 * tournament and of its stages go through the same formatting.
 */
import { useEffect, useState } from 'react';
import { ExpandChevron } from '@/components/expandable/expand_chevron';
import { useExpandable } from '@/components/expandable/use_expandable';
import { MdiGlyphs } from '@/components/icons/glyphs';
import { TVLSpacer } from '@/components/tvl/tvl_spacer';
import { formatDate } from '@/l10n/date_format';
import { appTheme } from '@/globals/theme';
import { parseDateTime } from '@/models/tvl/json_fields';
import type { TVLStage } from '@/models/tvl/tournament/tvl_stage';
import type { TVLTournament } from '@/models/tvl/tournament/tvl_tournament';
import './tournament_tile.css';

interface Props {
  tournament: TVLTournament;
  isSelected: boolean;
  /** Called with the tournament's id when the card's main area is tapped. */
  onTap: (tournamentId: string) => void;
  /** The tournament's stages; none when they cannot be loaded. */
  loadStages: (tournamentId: string) => Promise<TVLStage[]>;
}

const DATE_PATTERN = 'E d MMMM, y';
const UNCHECKED_COLOR = '#EFEFEF';

/**
 * Turns a date that cannot be parsed into null, so one bad value costs the card its date line
 * instead of breaking the render.
 */
function readTime(text: string | null): Date | null {
  if (text === null) return null;
  try {
    return parseDateTime(text);
  } catch {
    return null;
  }
}

/** "Tue 21 September, 2021 - Sun 10 October, 2021"; null unless both ends can be read. */
function spanText(start: Date | string | null, end: Date | string | null): string | null {
  // Text is parsed first, while a Date or null passes through unchanged.
  const from = typeof start === 'string' ? readTime(start) : start;
  const to = typeof end === 'string' ? readTime(end) : end;
  // One missing end drops the whole span: a tournament with an end but no start shows its name
  // only.
  if (from === null || to === null) return null;
  return `${formatDate(from, DATE_PATTERN)} - ${formatDate(to, DATE_PATTERN)}`;
}

/**
 * A tournament of the selection: a tap on its name selects it, a tap on its chevron opens the list
 * of its stages, which the card loads itself.
 */
export function TournamentTile({ tournament, isSelected, onTap, loadStages }: Props) {
  const bs = appTheme.blockSize;
  // Empty until the load finishes, and empty as well when it fails, so both cases open onto a box
  // without rows.
  const [stages, setStages] = useState<TVLStage[]>([]);
  useEffect(() => {
    // Set to false by the cleanup, so an answer arriving after the card has gone, or after its id
    // has changed, is dropped instead of overwriting newer stages.
    let alive = true;
    void loadStages(tournament.id).then((loaded) => {
      if (alive) setStages(loaded);
    });
    return () => {
      alive = false;
    };
  }, [tournament.id, loadStages]);
  // Each stage row is 10 blocks high, and the 5 more are the box's padding of 2.5 above and below:
  // three stages give 35 blocks, none gives 5. Change this together with the row height and the
  // padding below, or the rows will no longer fit the box.
  const bodyHeight = (stages.length * 10 + 5) * bs;
  const { isExpanded, bodyShown, toggle, tileRef, contentRef } = useExpandable(false, bodyHeight);
  const span = spanText(tournament.startAt, tournament.endAt);
  const name = tournament.name ?? '';

  // The rows are rendered only while bodyShown holds, and the box has height 0 otherwise. The
  // chevron button carries the tournament's name as its label because it has no text of its own.
  return (
    <div ref={tileRef} className="tvl-tournament-tile" style={{ boxShadow: appTheme.tvlBoxShadow }}>
      <div className="tvl-tournament-tile__header" style={{ height: 15 * bs, padding: 2.5 * bs }}>
        <button
          type="button"
          className="tvl-tournament-tile__main"
          aria-pressed={isSelected}
          onClick={() => onTap(tournament.id)}
        >
          <span
            aria-hidden="true"
            className="tvl-tournament-tile__check"
            style={{
              fontFamily: appTheme.mdiFontFamily,
              fontSize: 7 * bs,
              color: isSelected ? appTheme.accentColor : UNCHECKED_COLOR,
            }}
          >
            {isSelected ? MdiGlyphs.checkboxMarked : MdiGlyphs.checkboxBlankOutline}
          </span>
          <TVLSpacer factor={1} />
          <span className="tvl-tournament-tile__text">
            <span style={{ fontSize: appTheme.subheading2Size, fontWeight: appTheme.boldFontWeight }}>
              {name}
            </span>
            {span !== null && <span style={{ fontSize: appTheme.body1Size }}>{span}</span>}
          </span>
        </button>
        <button
          type="button"
          className="tvl-tournament-tile__toggle"
          aria-expanded={isExpanded}
          aria-label={name}
          onClick={toggle}
          style={{ width: 15 * bs, height: 15 * bs }}
        >
          <ExpandChevron open={isExpanded} size={24} color="#000000" />
        </button>
      </div>
      <div className="tvl-expand-body" style={{ height: bodyShown ? bodyHeight : 0 }} data-testid="stage-box">
        {bodyShown && (
          <div ref={contentRef} style={{ padding: 2.5 * bs }}>
            {stages.map((stage) => (
              <div key={stage.id} className="tvl-tournament-tile__stage" style={{ height: 10 * bs }}>
                <span style={{ fontSize: appTheme.body2Size, fontWeight: appTheme.boldFontWeight }}>
                  {stage.name ?? ''}
                </span>
                <span style={{ fontSize: appTheme.body3Size }}>{spanText(stage.startAt, stage.endAt)}</span>
              </div>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
