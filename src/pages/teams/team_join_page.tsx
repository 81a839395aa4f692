/*
 * Shows a team with its total distance and lets the runner ask to join it. The route's id yields
 * the team, and JoinBody asks for the leaderboard when the total is still null, then sends the
 * join request on a press. The store's answer decides whether a "sent" notice replaces the button
 * or an alert appears under it. The two distance helpers are exported for use elsewhere.
 */
import './teams.css';
import { useEffect, useRef, useState } from 'react';
import { PrimaryButton } from '@/components/buttons/primary_button';
import { TextCardButton } from '@/components/card/text_card_button';
import { ListPrimaryTitle } from '@/components/titles/list_primary_title';
import { TVLPage } from '@/components/tvl/tvl_page';
import { TVLSpacer } from '@/components/tvl/tvl_spacer';
import { useS } from '@/l10n/l10n';
import { Helpers } from '@/globals/helpers';
import { appTheme } from '@/globals/theme';
import type { Team } from '@/models/team';
import type { TVLTeam } from '@/models/tvl/tvl_team';
import { TeamHeading } from './team_heading';
import { TeamRoutePage } from './team_route_page';
import { useTeamStore } from './use_team_store';
import { isolated } from './isolated';

/** A distance in kilometres kept in left-to-right order inside right-to-left text ("12.5 KM"). */
export function isolatedKm(metres: number | null | undefined): string {
  // U+2066 opens a left-to-right isolate and U+2069 closes it. Both are invisible but stay in the
  // string, so comparing it with the bare distance fails.
  return `\u2066${Helpers.numInKm(metres)}\u2069`;
}

/** A team's total distance once its leaderboard has given it, else "-". */
export function teamTotal(team: TVLTeam): string {
  // Only null gives "-": a total of 0 metres is still shown as a distance.
  return team.teamDistance === null ? '-' : isolatedKm(team.teamDistance);
}

function JoinBody({ store, team }: { store: Team; team: TVLTeam }) {
  const s = useS();
  const bs = appTheme.blockSize;
  const [busy, setBusy] = useState(false);
  // Null until a first request has ended, then true for sent or false for failed.
  const [answer, setAnswer] = useState<boolean | null>(null);
  const live = useRef(true);
  useEffect(() => {
    // Set on every run, not only at creation: the cleanup clears it whenever the effect runs
    // again, and left false it would make request drop its answer and stay busy.
    live.current = true;
    // The total distance comes with the team's leaderboard.
    if (team.teamDistance === null) void store.loadLeaderboardFor(team);
    return () => {
      live.current = false;
    };
  }, [store, team]);

  const request = () => {
    if (busy) return;
    setBusy(true);
    void store.join(team).then((joined) => {
      // An answer that comes after the page was left changes no state.
      if (!live.current) return;
      setAnswer(joined);
      setBusy(false);
    });
  };
  // The last answer is kept while a retry runs, so busy is checked too: after a failure the alert
  // hides during the next try and returns only if that fails as well.
  const sent = answer === true && !busy;
  return (
    <div className="tvl-team-column" style={{ paddingInline: 2.5 * bs }}>
      <TeamHeading team={team} gaps={[1, 1, 1]} />
      <TVLSpacer factor={2} />
      <ListPrimaryTitle title={s.totalTeamDistanceSubtitle} />
      <TVLSpacer factor={1} />
      <TextCardButton label={teamTotal(team)} />
      <TVLSpacer factor={1} />
      {sent ? (
        <div
          role="status"
          style={{
            aspectRatio: '6',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            borderRadius: appTheme.tvlBorderRadius,
            background: appTheme.buttonGreyColor,
            color: appTheme.hintGreyColor,
            ...appTheme.subheading2Style,
            fontWeight: appTheme.boldFontWeight,
          }}
        >
          {s.requestSentMsg}
        </div>
      ) : (
        <PrimaryButton label={s.requestToJoinBtn} busy={busy} onTap={request} />
      )}
      {answer === false && !busy && (
        <p
          role="alert"
          style={{ ...appTheme.body1Style, color: appTheme.destructiveRedColor, textAlign: 'start' }}
        >
          {s.somethingWentWrongPleaseTryAgainMsg}
        </p>
      )}
    </div>
  );
}

/** Where a runner asks to join a team found in the search. */
export function TeamJoinPage() {
  const store = useTeamStore();
  return (
    <TeamRoutePage
      by="id"
      page={(team) => (
        <TVLPage
          showAppBar
          showBackButton
          title={isolated(team.name)}
          body={<JoinBody store={store} team={team} />}
        />
      )}
    />
  );
}
