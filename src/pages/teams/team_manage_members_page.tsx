/*
 * Shows a team's memberships in three sections and lets an owner act on them through bottom
 * sheets. The route page supplies the team, and Members listens to the store, starts a read of the
 * memberships and picks between error, spinner and sections. A tap on a card passes a membership
 * id back up; the membership is looked up in the team and the sheet for a request or for an
 * accepted member opens. The sheet's actions call the store, and the sections are redrawn from the
 * lists on the team object.
 */
import './teams.css';
import { startTransition, useCallback, useEffect, useState } from 'react';
import { ConfirmDialog } from '@/components/dialogs/confirm_dialog';
import { DefaultBottomSheet } from '@/components/dialogs/default_bottom_sheet';
import { SheetAction } from '@/components/dialogs/sheet_action';
import { WindowedRows } from '@/components/lists/windowed_rows';
import { centredFill } from '@/components/loading/centred_fill';
import { GeneralTextErrorWidget } from '@/components/loading/general_text_error_widget';
import { ListSecondaryTitle } from '@/components/titles/list_secondary_title';
import { TVLPage } from '@/components/tvl/tvl_page';
import { TVLSpacer } from '@/components/tvl/tvl_spacer';
import { TVLSpinner } from '@/components/tvl/tvl_spinner';
import { router, type OverlayHandle } from '@/core/router';
import { S, useS } from '@/l10n/l10n';
import { appTheme } from '@/globals/theme';
import type { Team } from '@/models/team';
import type { TVLMember } from '@/models/tvl/tvl_member';
import type { TVLTeam } from '@/models/tvl/tvl_team';
import { memberAvatar } from './member_avatar';
import { MEMBER_CARD_PITCH, MemberTileCard } from './member_tile_card';
import { TeamShareButton } from './team_share_button';
import { TeamRoutePage } from './team_route_page';
import { useTeamStore } from './use_team_store';
import { withSpinner } from './with_spinner';
import { isolated } from './isolated';

/** "owner" as "Owner", "member" as "Member". */
const capitalised = (role: string | null) =>
  role ? role.charAt(0).toUpperCase() + role.slice(1).toLowerCase() : '';

/**
 * Offers removal plus one role change chosen by the present role: an owner can be revoked, anyone
 * else can be made an owner. Removal goes through a confirmation first, while the role changes
 * start at once behind the spinner.
 */
function openMemberSheet(store: Team, team: TVLTeam, member: TVLMember): void {
  const s = S.current;
  // The actions must exist before the sheet can be opened, yet they need its handle to close it.
  // The variable is filled in after opening, and the handlers read it when tapped.
  let sheet: OverlayHandle<unknown> | null = null;
  const close = () => sheet?.close();
  const actions = [
    new SheetAction(
      s.removeMember(capitalised(member.role)),
      () => {
        // The sheet is closed before the question opens, so the dialog does not stand on top of
        // it.
        close();
        void router.dialog(
          <ConfirmDialog
            title={s.areYouSureYouWantToDeleteMember(isolated(member.name))}
            body={s.deleteMemberWarningMsg}
            onConfirm={() => void store.removeMember(team, member)}
          />,
        );
      },
      true,
    ),
    member.role === 'owner'
      ? new SheetAction(s.revokeOwnerBtn, () => {
          close();
          withSpinner(store, () => store.revokeOwner(team, member));
        })
      : new SheetAction(s.makeOwnerBtn, () => {
          close();
          withSpinner(store, () => store.makeAnOwner(team, member));
        }),
  ];
  sheet = router.openBottomSheet(<DefaultBottomSheet actions={actions} />, { label: member.name ?? '' });
}

/**
 * Requests are answered without a question or a spinner: the store call is started, not awaited,
 * and the sheet closes straight away.
 */
function openPendingSheet(store: Team, team: TVLTeam, member: TVLMember): void {
  const s = S.current;
  let sheet: OverlayHandle<unknown> | null = null;
  const actions = [
    new SheetAction(
      s.rejectRequestBtn,
      () => {
        void store.reject(team, member);
        sheet?.close();
      },
      true,
    ),
    new SheetAction(s.acceptRequestBtn, () => {
      void store.accept(team, member);
      sheet?.close();
    }),
  ];
  sheet = router.openBottomSheet(<DefaultBottomSheet actions={actions} />, { label: member.name ?? '' });
}

interface SectionProps {
  title: string;
  members: readonly TVLMember[];
  /**
   * Left undefined for a viewer who is not an owner, which leaves each card without its actions
   * button.
   */
  onMore: ((memberId: string) => void) | undefined;
  /** The card without actions (the team's creator). */
  without?: number | null;
}

/**
 * Draws one titled list in a window of rows, so long teams do not need each card mounted. Rows are
 * keyed by membership id, which keeps a card's identity when others move in or out.
 */
function Section({ title, members, onMore, without = null }: SectionProps) {
  return (
    <section className="tvl-team-column" aria-label={title}>
      <ListSecondaryTitle title={title} />
      <WindowedRows
        className="tvl-team-column"
        count={members.length}
        estimatedPitch={MEMBER_CARD_PITCH}
        row={(index, place) => {
          // The null test on "without" comes first because a membership's user id could be null
          // too; comparing the two directly would then strip the actions from that card when no
          // creator is known.
          const m = members[index];
          return (
            <MemberTileCard
              key={m.id}
              {...place}
              memberId={m.id ?? ''}
              avatarData={memberAvatar(m)}
              title={m.name ?? ''}
              subtitle={m.role ?? ''}
              onMore={without !== null && m.userId === without ? undefined : onMore}
            />
          );
        }}
      />
    </section>
  );
}

function Members({ store, team }: { store: Team; team: TVLTeam }) {
  const s = useS();
  // Starting from the store's present read state lets memberships already loaded show in the first
  // render.
  const [read, setRead] = useState(() => store.membersRead(team.id));
  useEffect(() => {
    // With the page's re-render after the notification, in one render that gives way.
    const update = () => startTransition(() => setRead(store.membersRead(team.id)));
    // Listening starts before the load, so that a notification sent as the read begins is not
    // missed. The cleanup passes the same function, which is needed to remove it.
    store.addListener(update);
    void store.loadTeamMembers(team.id ?? '');
    return () => store.removeListener(update);
  }, [store, team]);
  const owner = team.isOwner === true;
  // Takes the kind of sheet first and the membership id later, so one lookup serves both kinds of
  // card.
  const moreOf = useCallback(
    (pending: boolean) => (memberId: string) => {
      const member = team.memberships.get(memberId);
      // The membership may have gone from the map since the card was drawn; the tap then does
      // nothing.
      if (!member) return;
      if (pending) openPendingSheet(store, team, member);
      else openMemberSheet(store, team, member);
    },
    [store, team],
  );
  const [onMember] = useState(() => moreOf(false));
  const [onPending] = useState(() => moreOf(true));
  const { owners, pending, members } = team;
  // Memberships held from before show while they are read again; none held is "none" only once read.
  const held = team.memberships.size > 0;
  // The error needs a read that failed and is not running again. A retry therefore falls to the
  // next check and shows the spinner.
  if (!held && read.status === 'failed' && !read.reading) {
    return (
      <GeneralTextErrorWidget
        message={s.somethingWentWrongPleaseTryAgainMsg}
        onRetry={() => void store.loadTeamMembers(team.id ?? '')}
      />
    );
  }
  if (!held && read.status !== 'loaded') {
    return (
      <div className={centredFill}>
        <TVLSpinner />
      </div>
    );
  }
  // Empty owner and pending sections are left out, but the members section is drawn even at zero,
  // so a team of owners alone still says it has no plain members.
  return (
    <div className="tvl-team-column" style={{ paddingInline: 2.5 * appTheme.blockSize }}>
      <TVLSpacer factor={1} />
      {owners.length > 0 && (
        <Section
          title={s.showingOwners(owners.length, owners.length)}
          members={owners}
          onMore={owner ? onMember : undefined}
          without={team.ownerId}
        />
      )}
      {pending.length > 0 && (
        <Section title={s.pendingUsersMsg} members={pending} onMore={owner ? onPending : undefined} />
      )}
      <Section
        title={s.showingMembers(members.length, members.length)}
        members={members}
        onMore={owner ? onMember : undefined}
        without={team.ownerId}
      />
      <TVLSpacer factor={2} />
      <TeamShareButton team={team} />
      <TVLSpacer factor={5} />
    </div>
  );
}

/** A team's owners, join requests and members, with an owner's actions on each card. */
export function TeamManageMembersPage() {
  const s = useS();
  const store = useTeamStore();
  return (
    <TeamRoutePage
      by="id"
      page={(team) => (
        <TVLPage
          showAppBar
          showBackButton
          title={s.manageMembersBtn}
          body={<Members store={store} team={team} />}
        />
      )}
    />
  );
}
