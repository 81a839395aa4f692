/*
 * Opens the team form filled with the values of a team handed over in the route's arguments. The
 * page part only checks those arguments and picks between the form and the missing-team page. The
 * form part keeps the edited values and, on submit, passes them to the store together with the
 * original team.
 */
import { AvatarData } from '@/components/avatar/avatar_data';
import { TVLPage } from '@/components/tvl/tvl_page';
import { useRouteEntry } from '@/core/router';
import { useS } from '@/l10n/l10n';
import { TVLTeam } from '@/models/tvl/tvl_team';
import { TeamFormFields, useOwnRequest, useTeamFormValues } from './team_form_fields';
import { TeamMissingPage } from './team_missing';
import { useTeamStore } from './use_team_store';

function EditTeamForm({ team }: { team: TVLTeam }) {
  const store = useTeamStore();
  const form = useTeamFormValues(store, {
    name: team.name ?? '',
    categoryId: team.category?.id ?? null,
    isPrivate: team.isPrivate,
    picture: null,
  });
  const { busy, run } = useOwnRequest();
  const avatar = AvatarData.fromTeam(team);
  const submit = () => {
    const { name, categoryId, isPrivate, picture } = form.values;
    // Without a category the submit ends here and sends nothing. The check also narrows the type,
    // so updateTeam receives a category that is not null.
    if (categoryId === null) return;
    run(() => store.updateTeam(team, name, categoryId, isPrivate, picture));
  };
  return (
    <TeamFormFields
      store={store}
      form={form}
      avatar={avatar}
      busy={busy}
      onSubmit={submit}
      gapBeforeButton={1}
    />
  );
}

/** Changes a team's picture, name, category and privacy; the store opens its profile afterwards. */
export function EditTeamPage() {
  const s = useS();
  const args = useRouteEntry().arguments;
  // Route arguments are untyped, so the team is tested before use; null needs its own test because
  // typeof null is 'object' too. A plain object with the same fields fails instanceof and leads to
  // the missing-team page.
  const team =
    typeof args === 'object' && args !== null && (args as { team?: unknown }).team instanceof TVLTeam
      ? (args as { team: TVLTeam }).team
      : null;
  if (team === null) return <TeamMissingPage />;
  return <TVLPage showAppBar showBackButton title={s.editTeamTitle} body={<EditTeamForm team={team} />} />;
}
