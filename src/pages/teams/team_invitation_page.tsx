/*
 * Shows the team an invitation code belongs to and lets the runner join it with one button.
 * TeamRoutePage supplies the team and the code, and Invitation passes both to the store's
 * acceptInvitation. A membership in return opens the team's profile in place of this page; null
 * keeps the page and shows an alert.
 */
import './teams.css';
import { useState } from 'react';
import { TeamAvatar } from '@/components/avatar/team_avatar';
import { PrimaryButton } from '@/components/buttons/primary_button';
import { TVLPage } from '@/components/tvl/tvl_page';
import { router } from '@/core/router';
import { useS } from '@/l10n/l10n';
import { appTheme } from '@/globals/theme';
import { teamPath } from './team_paths';
import type { TVLTeam } from '@/models/tvl/tvl_team';
import { TeamRoutePage } from './team_route_page';
import { useTeamStore } from './use_team_store';
import { isolated } from './isolated';

function Invitation({ team, code }: { team: TVLTeam; code: string }) {
  const s = useS();
  const store = useTeamStore();
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);

  const join = () => {
    // A press during a running request is dropped, so one acceptance is sent at a time.
    if (busy) return;
    setBusy(true);
    // Takes the alert of an earlier failure away while the new try runs.
    setFailed(false);
    void store.acceptInvitation(team, code).then((membership) => {
      if (membership !== null) {
        // The profile takes the invitation's place, so going back skips it.
        void router.offNamed(teamPath('/app/teams/profile', team.id));
        // Busy stays on here, so the button cannot send a second acceptance while the profile
        // takes over.
        return;
      }
      // After a failure the button must work again, or the runner would have to reopen the link to
      // retry.
      setBusy(false);
      setFailed(true);
    });
  };

  return (
    <TVLPage
      showAppBar
      showBackButton={false}
      title={isolated(team.name)}
      body={
        <div className="tvl-team-column tvl-team-column--centred" style={{ padding: 24 }}>
          <TeamAvatar team={team} />
          <div style={{ height: 24 }} />
          <h2
            dir="auto"
            style={{ ...appTheme.heading4Style, fontWeight: appTheme.boldFontWeight, margin: 0 }}
          >
            {team.name ?? ''}
          </h2>
          <div style={{ height: 14 }} />
          <p style={{ ...appTheme.subheading2Style, margin: 0, textAlign: 'center' }}>
            {s.beenInvitedToTeamMsg}
          </p>
          <div style={{ height: 24 }} />
          <div style={{ width: '100%' }}>
            <PrimaryButton label={s.joinTheTeamNowBtn} busy={busy} onTap={join} />
          </div>
          {failed && (
            <p role="alert" style={{ ...appTheme.body1Style, color: appTheme.destructiveRedColor }}>
              {s.somethingWentWrongPleaseTryAgainMsg}
            </p>
          )}
        </div>
      }
    />
  );
}

/** Where an invitation link leads: the team of its code, and the button that joins it. */
export function TeamInvitationPage() {
  return <TeamRoutePage by="code" page={(team, code) => <Invitation team={team} code={code} />} />;
}
