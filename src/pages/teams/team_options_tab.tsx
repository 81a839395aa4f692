/*
 * Offers the runner's own settings in a team along with leaving, and gives owners editing, member
 * management and deletion as well. The tab first finds the runner's membership in the store and
 * shows a spinner until there is one. Each of the two switches is backed by a Setting, which
 * changes the membership and the switch before the server has answered and undoes both if saving
 * fails. Leaving and deleting pass through a confirmation dialog and then run behind the spinner.
 */
import './teams.css';
import { memo, useState } from 'react';
import { LightButton } from '@/components/buttons/light_button';
import { TextCardButton } from '@/components/card/text_card_button';
import { ConfirmDialog } from '@/components/dialogs/confirm_dialog';
import { FormSwitchNotifier } from '@/components/form/form_switch_notifier';
import { centredFill } from '@/components/loading/centred_fill';
import { TVLSpacer } from '@/components/tvl/tvl_spacer';
import { TVLSpinner } from '@/components/tvl/tvl_spinner';
import { locator } from '@/core/locator';
import { Observable } from '@/core/observable';
import { router } from '@/core/router';
import { useS } from '@/l10n/l10n';
import { AppState } from '@/models/app_state';
import type { Team } from '@/models/team';
import { NotificationStatus } from '@/models/tvl/notification_status';
import type { TVLMember } from '@/models/tvl/tvl_member';
import type { TVLTeam } from '@/models/tvl/tvl_team';
import { teamPath } from './team_paths';
import { useTeamStore } from './use_team_store';
import { withSpinner } from './with_spinner';

/**
 * A membership setting behind a switch: the row changes at once, and when the change is not
 * saved (refused, or sent while the last one is still on its way) row and switch move back.
 */
class Setting {
  /**
   * The switch draws from this value, which has to agree with what read() gives for the row.
   */
  readonly shown: Observable<boolean>;

  constructor(
    private readonly store: Team,
    private readonly row: TVLMember,
    private readonly read: () => boolean,
    private readonly toggle: () => void,
    private readonly send: (on: boolean) => Record<string, string>,
  ) {
    this.shown = new Observable(read());
  }

  readonly change = (on: boolean): void => {
    // toggle flips the row rather than setting it, so a repeated event with the same value must
    // stop here; otherwise row and switch would end up opposite.
    if (this.shown.value === on) return;
    this.toggle();
    this.shown.value = on;
    // Example: turning privacy on makes the row private and shown true, then sends
    // activity_privacy "private". If that resolves to false, the second toggle makes the row
    // public again and read() returns false for the switch.
    void this.store.updateUserSettings(this.row, this.send(on)).then((saved) => {
      if (saved) return;
      this.toggle();
      this.shown.value = this.read();
    });
  };
}

function Options({ store, team, row }: { store: Team; team: TVLTeam; row: TVLMember }) {
  const s = useS();
  // An ownership that is not known counts as not owning, so the owner controls stay hidden.
  const owner = team.isOwner === true;
  // Created once in the state initialiser: a new Setting on each render would hand the switch
  // another notifier and drop the one a pending save will correct.
  const [notification] = useState(
    () =>
      new Setting(
        store,
        row,
        () => row.teamNotification === NotificationStatus.yes,
        () => row.toggleTeamNotification(),
        (on) => ({ team_notification: on ? 'yes' : 'no' }),
      ),
  );
  const [privacy] = useState(
    () =>
      new Setting(
        store,
        row,
        () => row.activityPrivacy === 'private',
        () => row.toggleActivityPrivacy(),
        (on) => ({ activity_privacy: on ? 'private' : 'public' }),
      ),
  );
  // An owner is shown a different warning from a member, but both take the same path through the
  // store.
  const leave = () =>
    void router.dialog(
      <ConfirmDialog
        title={s.areYouSureLeaveTeam}
        body={owner ? s.leavingWillLoseProgressTeamOwner : s.leavingWillLoseProgress}
        confirmText={s.leaveTeamBtn}
        onConfirm={() => withSpinner(store, () => store.leave(team))}
      />,
    );
  const remove = () =>
    void router.dialog(
      <ConfirmDialog
        title={s.areYouSureDeleteTeam}
        body={s.deleteTeamWarningMsg}
        confirmText={s.deleteTeamBtn}
        onConfirm={() => withSpinner(store, () => store.delete(team))}
      />,
    );
  return (
    <div className="tvl-team-column">
      {owner && (
        <div className="tvl-team-column">
          <TextCardButton
            label={s.editTeamDetails}
            onTap={() => void router.toNamed('/app/teams/edit', { arguments: { team } })}
          />
          <TextCardButton
            label={s.manageMembersBtn}
            onTap={() => void router.toNamed(teamPath('/app/teams/manage_members', team.id))}
          />
        </div>
      )}
      <TVLSpacer factor={1} />
      <FormSwitchNotifier
        label={s.teamNotifications}
        notifier={notification.shown}
        onChanged={notification.change}
      />
      <FormSwitchNotifier label={s.makeActivityPrivate} notifier={privacy.shown} onChanged={privacy.change} />
      <TVLSpacer factor={1} />
      <TVLSpacer factor={1} />
      <LightButton label={s.leaveTeamBtn} onTap={leave} />
      <TVLSpacer factor={1} />
      {owner && <LightButton label={s.deleteThisTeam} onTap={remove} />}
      <TVLSpacer factor={3} />
    </div>
  );
}

/** What the runner can do in the team: owner controls, the two settings, leaving and deleting. */
export const TeamOptionsTab = memo(function TeamOptionsTab({ team }: { team: TVLTeam }) {
  const store = useTeamStore();
  const [appState] = useState(() => locator.get(AppState));
  const row = store.member(appState.user?.id ?? null, Number(team.id));
  // Without a membership there is no row for the settings to read or change.
  if (row === null) {
    return (
      <div className={centredFill}>
        <TVLSpinner />
      </div>
    );
  }
  // Keyed by membership, so a different row mounts Options afresh; its Settings hold on to the row
  // they were created with.
  return <Options key={row.id} store={store} team={team} row={row} />;
});
