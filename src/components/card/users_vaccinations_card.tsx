import type { CSSProperties } from 'react';
import { GeneralTextErrorWidget } from '@/components/loading/general_text_error_widget';
import { TVLInfoIcon } from '@/components/icons/tvl_info_icon';
import { AlternateTextInParagraph } from '@/components/text/alternate_text_in_paragraph';
import { AutoSizeText } from '@/components/text/auto_size_text';
import { TVLRadialChart } from '@/components/tvl/tvl_radial_chart';
import { TVLSpacer } from '@/components/tvl/tvl_spacer';
import { TVLSpinner } from '@/components/tvl/tvl_spinner';
import { appClock } from '@/core/clock';
import { useListen, useListenInTransition } from '@/core/hooks';
import { locator } from '@/core/locator';
import { useS, type S } from '@/l10n/l10n';
import { Helpers } from '@/globals/helpers';
import { Settings } from '@/globals/settings';
import { appTheme } from '@/globals/theme';
import { AppState } from '@/models/app_state';
import { Goals } from '@/models/goals';
import type { TVLGoal } from '@/models/tvl/tvl_goal';
import './users_vaccinations_card.css';

/** The event-wide total near the card's foot: a built-in figure, not one the server sends. */
const EVENT_TOTAL = '327,129  ';
/** Messages longer than this are set one size smaller. */
const LONG_MESSAGE = 60;

/** A distance with at least one decimal and no trailing zeros beyond it: 3.5, 2.0, 1.25. */
export function distanceText(km: number): string {
  return Number.isInteger(km) ? km.toFixed(1) : String(km);
}

/** The week's goal: the goal under "current" names the week, whose own goal is "week" + its number. */
function weekGoalOf(goals: Record<string, TVLGoal>): TVLGoal | null {
  const current = goals.current;
  if (current === undefined) return null;
  return goals[`week${current.week}`] ?? null;
}

function Heading({ s }: { s: S }) {
  const size = appTheme.subheading2Size;
  return (
    <div className="tvl-goal-card__heading">
      <AutoSizeText
        as="span"
        style={{ ...appTheme.subheading2Style, fontWeight: appTheme.boldFontWeight, whiteSpace: 'nowrap' }}
      >
        {s.weeklyGoalSubtitle}
      </AutoSizeText>
      <TVLSpacer factor={0.5} />
      <TVLInfoIcon
        width={size}
        height={size}
        color="#000000"
        padding={0}
        onTap={() => void Helpers.openURL(Settings.goalsAndRewardsUrl)}
      />
    </div>
  );
}

function RingCentre({ goal, s }: { goal: TVLGoal; s: S }) {
  const remaining = goal.getRemaining();
  const days = goal.getRemainingDays(appClock().now());
  const line: CSSProperties = { whiteSpace: 'nowrap' };
  return (
    <div className="tvl-goal-card__centre">
      <AutoSizeText
        style={{ ...appTheme.body1Style, ...line, fontWeight: appTheme.boldFontWeight }}
        textAlign="center"
      >
        {remaining === 0 ? s.congratsMsg : `${distanceText(remaining)}${s.kmMetric}`}
      </AutoSizeText>
      <AutoSizeText
        style={{ ...appTheme.body2Style, ...line, color: appTheme.hintTextColor }}
        textAlign="center"
      >
        {remaining === 0 ? s.vaccineEarnedMsg : s.vaccinesToGoMsg}
      </AutoSizeText>
      <TVLSpacer factor={0.5} />
      <div className="tvl-goal-card__pill">
        <AutoSizeText
          minFontSize={6}
          style={{
            ...appTheme.body3Style,
            ...line,
            fontWeight: appTheme.boldFontWeight,
            color: appTheme.whiteColor,
          }}
          textAlign="center"
        >
          {`${days}/7 ${s.days(days)}`}
        </AutoSizeText>
      </div>
    </div>
  );
}

/**
 * The runner's weekly goal: the heading with its link to the goals page, the children vaccinated so
 * far, and the week's ring with the distance still to run (or a congratulation) and the days left.
 * A spinner until the goals arrive; the error text when they hold no goal for the current week.
 */
export function UsersVaccinationsCard() {
  const s = useS();
  const appState = locator.get(AppState);
  const goals = locator.get(Goals);
  // With the feed around it, in a render that gives way (see the home page).
  useListenInTransition(appState);
  useListen(goals);
  const bs = appTheme.blockSize;

  // A spinner while the goals load; a failed load says so and tries again when tapped.
  if (goals.goals === null && goals.failed) return <GeneralTextErrorWidget onRetry={() => goals.init()} />;
  if (goals.goals === null) return <TVLSpinner />;
  const goal = weekGoalOf(goals.goals);
  if (goal === null) {
    return (
      <div className="tvl-goal-card tvl-goal-card--empty">
        <Heading s={s} />
        <div className="tvl-goal-card__empty">
          <GeneralTextErrorWidget />
        </div>
      </div>
    );
  }

  const user = appState.user;
  const japanese = user?.languageCode?.toLowerCase() === 'ja';
  const messageSize =
    s.weeklyGoalMsg.length > LONG_MESSAGE || japanese ? appTheme.body2Size : appTheme.body1Size;
  const white = { color: appTheme.whiteColor };
  return (
    <div className="tvl-goal-card">
      <Heading s={s} />
      <p className="tvl-goal-card__total">
        <span className="tvl-goal-card__total-figure">{EVENT_TOTAL}</span>
        {s.vaccinationTotal}
      </p>
      <div className="tvl-goal-card__panel" />
      <div className="tvl-goal-card__count">
        <div className="tvl-goal-card__count-column" style={{ flex: `${Math.trunc(55 * bs)} 1 0` }}>
          <AutoSizeText
            style={{
              ...appTheme.body1Style,
              ...white,
              fontSize: 10 * bs,
              fontWeight: appTheme.boldFontWeight,
              whiteSpace: 'nowrap',
              flex: 'none',
              maxWidth: '100%',
            }}
          >
            {String(user?.vaccinationCount ?? 0)}
          </AutoSizeText>
          <AlternateTextInParagraph
            text={s.weeklyGoalMsg}
            style={{ ...appTheme.body1Style, ...white, fontSize: messageSize }}
            alternateStyle={{ ...white, fontWeight: appTheme.boldFontWeight }}
            textAlign="start"
          />
        </div>
        <div style={{ flex: `${Math.trunc(38 * bs)} 1 0` }} />
      </div>
      <div className="tvl-goal-card__ring-backdrop" />
      <div className="tvl-goal-card__ring">
        <TVLRadialChart
          key={`${goal.week}:${goal.distance ?? ''}:${goal.target ?? ''}`}
          goal={goal}
          thickness={3.5 * bs}
          child={<RingCentre goal={goal} s={s} />}
        />
      </div>
    </div>
  );
}
