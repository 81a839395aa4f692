/*
 * Drives the edit profile page the way a runner would, over an in-memory API that records its
 * requests. The page tests mount the form above the home page through one helper, register a PATCH
 * answer where they need one, edit fields found by their labels, and then check the request sent,
 * the signed-in user and the page stack. The stack tells staying from leaving: with the edit route
 * on top, the runner is still on the form. The table of language codes calls its function directly
 * and mounts nothing.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { router } from '@/core/router';
import { S } from '@/l10n/l10n';
import type { FakeEventApi } from '@/models/testing/fake_event_api';
import { EditProfilePage } from './edit_profile_page';
import { localeOfLanguage } from './profile_locale';
import {
  deferred,
  errorDocument,
  mountProfilePage,
  pageStack,
  savedDocument,
  unmount,
} from './profile_test_harness';

/**
 * The harness signs in runner 41, so the page's save arrives at this route. The id here and the
 * one in the harness must agree.
 */
const PATCH = 'PATCH /v2/users/41';
/**
 * Read once when the module loads, so labels are looked up in the messages current at that moment,
 * even in the tests that switch language.
 */
const s = S.current;

// Two tests save a profile in German or Arabic, which changes the app's messages globally. Loading
// en_GB again keeps the next test's labels in step with the ones captured above.
afterEach(async () => {
  unmount();
  await S.load('en_GB');
});

const open = (runner?: Record<string, unknown>) =>
  mountProfilePage('/app/edit_profile', () => <EditProfilePage />, { runner });

/**
 * Answers a save with the attributes that were sent, so the user the page holds afterwards
 * reflects the edits.
 */
const echoSave = (api: FakeEventApi) =>
  api.on(PATCH, (request) => ({ status: 200, body: savedDocument(request.body) }));

/**
 * Waits for the field to appear, so a test can also use it as the sign that the page has rendered.
 */
const field = (label: string) => screen.findByLabelText(label);
/**
 * The page has two controls with this name, one in the app bar and one at the end of the form. The
 * tests use both indexes so that each control is exercised.
 */
const saveButtons = () => screen.getAllByRole('button', { name: s.save });

async function rename(first: string) {
  const input = await field(s.firstNameFormField);
  await userEvent.clear(input);
  await userEvent.type(input, first);
}

/**
 * Takes the attributes of the latest PATCH. At least one must have been sent, or the lookup
 * throws.
 */
const sent = (api: FakeEventApi) =>
  (api.to(PATCH).at(-1)!.body as { data: { attributes: Record<string, unknown> } }).data.attributes;

describe('the edit profile form', () => {
  it("shows the runner's profile, and saves an edited name and switch with the page staying open", async () => {
    const { api, appState } = await open();
    expect(await field(s.firstNameFormField)).toHaveValue('Amelia');
    expect(screen.getByLabelText(s.emailFormField)).toHaveValue('runner@example.com');
    expect(screen.getByRole('switch', { name: s.teamAnnouncementsLabel })).not.toBeChecked();
    // The handler waits on this promise, which holds the save in flight while the checks below
    // look at the busy state. Its value is never read, so it is resolved with undefined.
    const answer = deferred<{ status: number; body: unknown }>();
    api.on(PATCH, async (request) => {
      await answer.promise;
      return { status: 200, body: savedDocument(request.body) };
    });

    await rename('Amy');
    await userEvent.click(screen.getByRole('switch', { name: s.teamAnnouncementsLabel }));
    await userEvent.click(saveButtons()[1]);

    // While it saves, the title says so and neither save control takes a tap.
    // (The spinner above the page hides it from the accessibility tree meanwhile.)
    const hidden = { hidden: true };
    expect(await screen.findByRole('heading', { name: s.updatingProfileMsg, ...hidden })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: s.save, ...hidden })).toBeDisabled();
    expect(screen.getByRole('button', { name: s.updatingProfileBtn, ...hidden })).toBeInTheDocument();
    // Going back and tapping either save control are all tried in mid-save. The single PATCH and
    // the unchanged stack checked at the end show that none of them left the page or sent a second
    // request.
    act(() => router.back());
    await userEvent.click(screen.getByRole('button', { name: s.save }));
    await userEvent.click(screen.getByRole('button', { name: s.updatingProfileBtn }));
    answer.resolve(undefined as never);

    await screen.findByRole('heading', { name: s.editProfile });
    expect(api.to(PATCH)).toHaveLength(1);
    // The switch started off, so one click must send "yes".
    expect(sent(api)).toMatchObject({ name: 'Amy', team_announcement: 'yes' });
    expect(appState.user).toMatchObject({ firstName: 'Amy' });
    expect(await screen.findByText(s.profileSavedMsg)).toBeInTheDocument();
    // Shows that the spinner was taken down together with the save.
    expect(router.isDialogOpen).toBe(false);
    expect(pageStack()).toEqual(['/app/home', '/app/edit_profile']);
  });

  it('a lost answer to a save that the server stored shows the save, not a failure', async () => {
    const { api, appState } = await open();
    let record: unknown = null;
    // The record is stored before the throw, so the server has the change although the page sees a
    // network error.
    api.on(PATCH, (request) => {
      record = savedDocument(request.body);
      throw new TypeError('Failed to fetch');
    });
    // A function, because the record is still null here and must be read when the request comes,
    // after the PATCH has filled it.
    api.on('GET /v2/users/41', () => ({ status: 200, body: record }));
    await rename('Amy');
    await userEvent.click(saveButtons()[0]);
    expect(await screen.findByText(s.profileSavedMsg)).toBeInTheDocument();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(api.to(PATCH)).toHaveLength(1);
    expect(appState.user).toMatchObject({ firstName: 'Amy' });
  });

  it('a refused save tells the runner, keeps every edit and stays', async () => {
    const { api, appState } = await open();
    api.on(PATCH, { status: 422, body: errorDocument('The email must be a valid email address.') });
    const address = await field(s.emailFormField);
    await userEvent.clear(address);
    // An incomplete address has to reach the API for this test, so the form must not stop it
    // first.
    await userEvent.type(address, 'amelia@');
    await rename('Amy');
    await userEvent.click(saveButtons()[0]);

    const alert = await screen.findByRole('alertdialog');
    expect(within(alert).getByText(s.somethingWentWrongPleaseTryAgainMsg)).toBeInTheDocument();
    expect(within(alert).getByText('The email must be a valid email address.')).toBeInTheDocument();
    await userEvent.click(within(alert).getByRole('button'));
    expect(screen.getByLabelText(s.emailFormField)).toHaveValue('amelia@');
    expect(screen.getByLabelText(s.firstNameFormField)).toHaveValue('Amy');
    // The signed-in user keeps the old values after a refusal; the edits live in the form alone.
    expect(appState.user).toMatchObject({ firstName: 'Amelia', email: 'runner@example.com' });
    expect(pageStack()).toEqual(['/app/home', '/app/edit_profile']);
  });
});

describe('the picture', () => {
  it('a pick cancelled in the system picker clears the preview and the picture to upload', async () => {
    const { fake } = await open({ avatar: 'https://cdn.example.com/luca.png' });
    // Null stands for a picker closed without a choice.
    fake.imagePicker.next = null;
    // A function, so that each check queries the document afresh and does not hold on to an
    // element that has been removed.
    const avatar = () => document.querySelector('img[src="https://cdn.example.com/luca.png"]');
    await field(s.firstNameFormField);
    expect(avatar()).not.toBeNull();
    await userEvent.click(screen.getByRole('button', { name: s.uploadPhotoFormField }));
    await userEvent.click(await screen.findByRole('button', { name: s.photoLibrary }));
    await waitFor(() => expect(avatar()).toBeNull());
    // Without a picture the avatar falls back to the initials of Amelia Hughes.
    expect(screen.getByText('AH')).toBeInTheDocument();
    // Nothing was picked, so nothing is left unsaved.
    act(() => void router.systemBack());
    expect(pageStack()).toEqual(['/app/home']);
  });
});

describe('the language after a save', () => {
  it.each([
    ['DE', 'de', 'DE'],
    ['en', 'en', 'GB'],
    ['AR', 'ar', '001'],
    ['FA', 'fa', 'AF'],
    ['JA', 'ja', 'JP'],
    ['HI', 'hi', 'IN'],
    ['XX', 'xx', 'GB'],
    [null, 'en', 'GB'],
  ])('%j gives the locale %s with the region %s', (code, languageCode, countryCode) => {
    // For "XX" the code becomes "xx", the region table has no such entry, and the region falls
    // back to "GB". A null code is taken as "en".
    expect(localeOfLanguage(code)).toEqual({ languageCode, countryCode });
  });

  it.each([
    ['Deutsch', 'de_DE', 'ltr'],
    ['عربى (Google Translated)', 'ar_001', 'rtl'],
  ])('choosing %s and saving shows the app in %s, %s', async (language, localeName, dir) => {
    const { api, appState } = await open();
    echoSave(api);
    await userEvent.selectOptions(await field(s.languageFormField), language);
    await userEvent.click(saveButtons()[0]);
    // The language changes only after the answer has arrived, hence the wait.
    await waitFor(() => expect(S.localeName).toBe(localeName));
    // The first two letters of the locale name are its language, so "de_DE" gives "de".
    expect(appState.appLocale).toMatchObject({ languageCode: localeName.slice(0, 2) });
    expect(document.documentElement.dir).toBe(dir);
  });
});

describe('leaving the page', () => {
  // The async act lets the promises started by the back handler settle before the test goes on.
  const back = () => act(async () => void router.systemBack());
  const dialog = () => screen.findByRole('alertdialog', { name: s.unsavedChangesSubtitle });

  it('leaves at once when nothing was changed', async () => {
    await open();
    await field(s.firstNameFormField);
    await back();
    expect(pageStack()).toEqual(['/app/home']);
  });

  it.each<[string, () => Promise<void>]>([
    ['the e-mail address', async () => userEvent.type(await field(s.emailFormField), 'x')],
    [
      'a switch',
      async () => {
        // The switch is looked up without waiting, so the form must be on screen first.
        await field(s.firstNameFormField);
        await userEvent.click(screen.getByRole('switch', { name: s.goalAnnouncementsLabel }));
      },
    ],
  ])('asks after a change of %s alone; "No" leaves without saving', async (_, edit) => {
    const { api } = await open();
    await edit();
    await back();
    await userEvent.click(within(await dialog()).getByRole('button', { name: s.no }));
    expect(pageStack()).toEqual(['/app/home']);
    // "No" drops the edits: the page is gone and nothing was sent.
    expect(api.to(PATCH)).toHaveLength(0);
  });

  it('"Save" in the dialog saves, waits for the save and then leaves', async () => {
    const { api, appState } = await open();
    echoSave(api);
    await rename('Amy');
    await back();
    // The system back while the dialog is up leaves it open.
    await back();
    // The lookup fails on more than one match, so it also checks that the second back did not put
    // up another dialog.
    await userEvent.click(within(await dialog()).getByRole('button', { name: s.save }));
    await waitFor(() => expect(pageStack()).toEqual(['/app/home']));
    expect(appState.user!.firstName).toBe('Amy');
  });

  it('"Save" that fails stays on the page with the edits and the error', async () => {
    const { api } = await open();
    api.on(PATCH, { status: 500, body: {} });
    await rename('Amy');
    await back();
    await userEvent.click(within(await dialog()).getByRole('button', { name: s.save }));
    const alert = await screen.findByRole('alertdialog');
    expect(within(alert).getByText(s.somethingWentWrongPleaseTryAgainMsg)).toBeInTheDocument();
    // A failed save yields false, so the step that would close the page is not reached.
    expect(pageStack()).toEqual(['/app/home', '/app/edit_profile']);
    expect(screen.getByLabelText(s.firstNameFormField)).toHaveValue('Amy');
  });
});
