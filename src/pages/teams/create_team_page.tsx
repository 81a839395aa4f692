/*
 * Joins the shared team form to the store's create call: the form values start blank, and
 * submitting passes them on through `run`, whose `busy` flag goes back to the form fields.
 */
import { TVLPage } from '@/components/tvl/tvl_page';
import { TeamFormFields, useOwnRequest, useTeamFormValues } from './team_form_fields';
import { useTeamStore } from './use_team_store';

/** The form that makes a team; the store opens the new team's profile in its place. */
export function TeamCreateForm() {
  const store = useTeamStore();
  const form = useTeamFormValues(store, { name: '', categoryId: null, isPrivate: false, picture: null });
  const { busy, run } = useOwnRequest();
  const submit = () => {
    const { name, categoryId, isPrivate, picture } = form.values;
    // The category starts as null, so submitting does nothing until one is chosen. The test is for
    // null alone, so an id of 0 would pass.
    if (categoryId === null) return;
    run(() => store.createTeam(name, categoryId, isPrivate, picture));
  };
  return (
    <TeamFormFields
      store={store}
      form={form}
      avatar={{ initials: '+', image: null, country: null }}
      busy={busy}
      onSubmit={submit}
      gapBeforeButton={3}
    />
  );
}

export function CreateTeamPage() {
  return <TVLPage showAppBar showBackButton title="" body={<TeamCreateForm />} />;
}
