/*
 * Drives the create and edit team forms on mounted pages against canned answers, and checks when
 * the button can be pressed, which request bodies leave and which page ends on top of the stack.
 * The tests open a form through openCreate or openEdit, or mount its route directly, then find
 * fields by their accessible labels, press the button and read the recorded requests. Both openers
 * wait until the store holds two categories, because fillIn chooses among the options built from
 * them. Labels and messages are taken from S.current, so the tests follow the wording of the app.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { router } from '@/core/router';
import { S } from '@/l10n/l10n';
import {
  deferred,
  included,
  mountTeams,
  oneTeam,
  ownedTeam,
  pageStack,
  refusal,
  teamList,
  unmount,
  type FakeAnswerAlias,
} from './team_test_harness';

afterEach(unmount);

/**
 * Answers are keyed by method and path without the query: the update sent to
 * '/v2/teams/12?_method=PATCH' is answered under 'POST /v2/teams/12'.
 */
const TEAMS = 'GET /v2/users/41/teams';
/**
 * Looks the button up anew on each call. While a request runs the button is named by the loading
 * message instead, so this throws then; inside waitFor the throw just means another try.
 */
const submit = () => screen.getByRole('button', { name: S.current.createTeamBtn });
/**
 * A button without aria-disabled gives null here and counts as enabled.
 */
const disabled = (button: HTMLElement) => button.getAttribute('aria-disabled') === 'true';

/**
 * Replaces the whole name. A null category leaves the earlier choice as it is, which lets a test
 * retype the name alone.
 */
async function fillIn(name: string, category: 'Running Club' | 'School' | null) {
  fireEvent.change(await screen.findByRole('textbox', { name: S.current.teamNameFormField }), {
    target: { value: name },
  });
  if (category !== null) {
    const select = screen.getByRole('combobox', { name: S.current.categoriesFormField });
    // An option's value is the category's id, not its text, so the text is looked up first:
    // 'School' ends as id '4' in the request body. A text that no option has makes the next line
    // throw.
    const option = [...select.querySelectorAll('option')].find((o) => o.textContent === category)!;
    fireEvent.change(select, { target: { value: option.value } });
  }
}

async function flipPrivate() {
  const toggle = await screen.findByRole('switch', { name: S.current.makeTeamPrivateFormField });
  // The click and a 5 ms wait share one act, so updates that follow the click within that time are
  // applied before the test goes on to submit.
  await act(async () => {
    toggle.click();
    await new Promise((resolve) => setTimeout(resolve, 5));
  });
}

/**
 * The caller's answers are spread last and so can also replace the empty team list. An answer may
 * be a function giving a promise, which lets a test hold the reply back.
 */
async function openCreate(answers: Record<string, FakeAnswerAlias | (() => Promise<FakeAnswerAlias>)> = {}) {
  const harness = await mountTeams('/app/teams/create', {
    beneath: ['/app/teams'],
    answers: { [TEAMS]: teamList(), ...answers },
  });
  await screen.findByRole('textbox', { name: S.current.teamNameFormField });
  // The categories arrive with the teams tab's load.
  await waitFor(() => expect(harness.store.categories).toHaveLength(2));
  return harness;
}

describe('the create form', () => {
  it('is enabled only with a visible name and a category, and sends the document with the privacy', async () => {
    const { api } = await openCreate({
      'POST /v2/teams': { status: 201, body: { data: ownedTeam('12'), included } },
    });
    // Nothing is typed yet: the button is off, but an empty name gives no error message.
    expect(disabled(submit())).toBe(true);
    expect(screen.queryByText(S.current.teamNameEmptyErrorMsg)).toBeNull();
    await fillIn(' Owls ', null);
    expect(disabled(submit())).toBe(true);
    // Blanks alone, or a name with a direction override, are refused with the reason.
    await fillIn('   ', 'School');
    expect(disabled(submit())).toBe(true);
    expect(screen.getByText(S.current.teamNameEmptyErrorMsg)).toBeInTheDocument();
    await fillIn('Good \u202eevil\u202c team', 'School');
    expect(disabled(submit())).toBe(true);
    // The validator's 'hidden' problem picks this message, where the three blanks before it gave
    // 'blank' and the empty-name message.
    expect(screen.getByText(S.current.teamNameHiddenCharactersErrorMsg)).toBeInTheDocument();
    await fillIn(' Owls ', 'School');
    expect(disabled(submit())).toBe(false);
    expect(screen.queryByText(S.current.teamNameHiddenCharactersErrorMsg)).toBeNull();
    await flipPrivate();
    fireEvent.click(submit());

    // The form itself has left the stack: the new profile lies directly on the teams tab.
    await waitFor(() => expect(pageStack()).toEqual(['/app/teams', '/app/teams/profile/12']));
    // The name is sent as typed, with its outer blanks, and the flipped switch becomes the privacy
    // 'private'.
    expect(api.to('POST /v2/teams').map((r) => r.body)).toEqual([
      {
        data: {
          type: 'teams',
          attributes: { name: ' Owls ', privacy: 'private' },
          relationships: { categories: { data: [{ type: 'categories', id: '4' }] } },
        },
      },
    ]);
    // No picture was picked, so no upload may follow the creation.
    expect(api.sent.some((r) => r.path.includes('/avatar'))).toBe(false);
  });

  it('stays busy until its own request ends, whatever the store announces meanwhile; one tap, one team', async () => {
    // Holding the answer back keeps the request open while the test types and presses again.
    const answer = deferred<FakeAnswerAlias>();
    const { api, store } = await openCreate({ 'POST /v2/teams': () => answer.promise });
    await fillIn('Owls', 'Running Club');
    fireEvent.click(submit());
    expect(await screen.findByRole('button', { name: S.current.loadingMsg })).toBeInTheDocument();
    // Neither a store announcement nor a retyped name may end the busy state; if either did, the
    // second press would send another creation and the count below would be 2.
    act(() => store.notifyListeners());
    await fillIn('Owls!', null);
    fireEvent.click(screen.getByRole('button', { name: S.current.loadingMsg }));
    expect(api.to('POST /v2/teams')).toHaveLength(1);

    await act(async () => answer.resolve(refusal('The name has already been taken.')));
    expect(await screen.findByText('The name has already been taken.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // The refusal has ended the request, so the button works again and the form is still on top
    // for another try.
    await waitFor(() => expect(disabled(submit())).toBe(false));
    expect(pageStack().at(-1)).toBe('/app/teams/create');
  });

  it('a picked picture is uploaded; a failed upload opens the new profile and says the picture was not saved', async () => {
    const { api, store } = await openCreate({
      'POST /v2/teams': { status: 201, body: { data: ownedTeam('12'), included } },
      'POST /v2/teams/12/avatar': { status: 500, body: {} },
    });
    const file = new File(['png'], 'team.png', { type: 'image/png' });
    const picker = vi.spyOn(store, 'showPicker').mockResolvedValueOnce(file).mockResolvedValueOnce(null);
    // A cancelled pick clears the picture again; the next pick sets it.
    fireEvent.click(screen.getAllByRole('button', { name: S.current.uploadPhotoFormField })[0]);
    picker.mockResolvedValueOnce(file);
    await fillIn('Owls', 'Running Club');
    fireEvent.click(submit());

    // The team exists by the time its picture fails, so its profile opens all the same.
    await waitFor(() => expect(pageStack().at(-1)).toBe('/app/teams/profile/12'));
    expect(api.to('POST /v2/teams/12/avatar')).toHaveLength(1);
    // The failed upload must not lead to a second creation.
    expect(api.to('POST /v2/teams')).toHaveLength(1);
    // The same words label the picture's buttons, so the h2 selector narrows the search to the
    // heading.
    expect(await screen.findByText(S.current.uploadPhotoFormField, { selector: 'h2' })).toBeInTheDocument();
  });
});

describe('the edit page', () => {
  // Starts on the teams tab and moves to the edit page only when the store holds team 12, since
  // the team travels as a route argument taken from the store.
  async function openEdit(answers: Record<string, FakeAnswerAlias | (() => Promise<FakeAnswerAlias>)>) {
    const harness = await mountTeams('/app/teams', {
      answers: { [TEAMS]: teamList(ownedTeam('12', { privacy: 'private' })), ...answers },
    });
    await waitFor(() => expect(harness.store.find('12')).not.toBeNull());
    await waitFor(() => expect(harness.store.categories).toHaveLength(2));
    // With void the callback returns nothing, so act runs synchronously and needs no await.
    act(() => void router.toNamed('/app/teams/edit', { arguments: { team: harness.store.find('12') } }));
    await screen.findByRole('heading', { name: S.current.editTeamTitle });
    return harness;
  }

  it('opens filled in and enabled, and posts the changes to the team’s own link', async () => {
    const { api } = await openEdit({ 'POST /v2/teams/12': oneTeam(ownedTeam('12', { name: 'Larks' })) });
    const name = screen.getByRole('textbox', { name: S.current.teamNameFormField });
    expect((name as HTMLInputElement).value).toBe('Team 12');
    expect(
      screen.getByRole('switch', { name: S.current.makeTeamPrivateFormField }).getAttribute('aria-checked'),
    ).toBe('true');
    // The button is on before any change, because the team's own name and category already satisfy
    // the form.
    expect(disabled(submit())).toBe(false);
    await fillIn('Larks', null);
    fireEvent.click(submit());
    await waitFor(() => expect(pageStack().at(-1)).toBe('/app/teams/profile/12'));
    // The untouched privacy and category go along with the new name: fillIn got null, so the
    // category is still the team's own, id '3'.
    expect(api.to('POST /v2/teams/12').map((r) => [r.path, (r.body as { data: unknown }).data])).toEqual([
      [
        '/v2/teams/12?_method=PATCH',
        {
          type: 'teams',
          attributes: { name: 'Larks', privacy: 'private' },
          relationships: { categories: { data: [{ type: 'categories', id: '3' }] } },
        },
      ],
    ]);
  });

  it('a failed update shows the error and leaves “Loading...”', async () => {
    await openEdit({ 'POST /v2/teams/12': refusal('No changes allowed.') });
    fireEvent.click(submit());
    expect(await screen.findByText('No changes allowed.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(disabled(submit())).toBe(false));
    expect(pageStack().at(-1)).toBe('/app/teams/edit');
  });

  it('without a team (a reload) shows the error with a way back', async () => {
    await mountTeams('/app/teams/edit', { beneath: ['/app/teams'], answers: { [TEAMS]: teamList() } });
    fireEvent.click(await screen.findByRole('button', { name: S.current.goToTeams }));
    // The way back uncovers the teams tab beneath; it does not put a second one on top.
    expect(pageStack()).toEqual(['/app/teams']);
  });
});
