/*
 * Checks the profile form's controller against a fake API: what a save sends, when the form counts
 * as changed, and how the different answers end. The tests start from a fresh session with runner
 * 41 signed in and a controller filled from that runner. Those that save register their answers
 * under a "METHOD path" key first, since updateProfile sends its requests at once, then edit
 * fields and save. Results are read from the returned outcome, the runner in the app state and the
 * requests the fake recorded.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TVLUser } from '@/models/tvl/tvl_user';
import type { FakeEventApi } from '@/models/testing/fake_event_api';
import { freshSession, unmount } from '@/test/session_harness';
import { ProfileController } from './controller';
import {
  deferred,
  errorDocument,
  runnerAttributes,
  runnerDocument,
  savedDocument,
} from './profile_test_harness';

const PATCH = 'PATCH /v2/users/41';
const PICTURE = 'POST /v1/user/profile_picture';

afterEach(() => unmount());

/** A session with runner 41 signed in and a filled controller for them. */
async function filled(runner: Record<string, unknown> = {}) {
  // The order matters: the controller's constructor takes AppState from the locator, so the
  // session comes first, and onInit returns early without a runner, so loadUser must precede it.
  // The id and token follow the spread so that no override can replace them; the request paths
  // above are fixed to runner 41.
  const session = await freshSession();
  session.appState.loadUser(TVLUser.fromJson({ ...runnerAttributes(runner), id: 41, api_token: 'token-41' }));
  const controller = new ProfileController();
  controller.onInit();
  return { ...session, controller };
}

/**
 * The answer is built from the request itself, so the server seems to store just what the form
 * sent and the form ends up equal to the runner.
 */
const echoSave = (api: FakeEventApi) =>
  api.on(PATCH, (request) => ({ status: 200, body: savedDocument(request.body) }));

const attributesSent = (api: FakeEventApi) =>
  (api.to(PATCH)[0].body as { data: { attributes: Record<string, unknown> } }).data.attributes;

const picture = () => new File(['png'], 'folder/avatar.png', { type: 'image/png' });

describe('the request document of a save', () => {
  it('sends the fifteen attributes of the filled runner in their order, with type and id', async () => {
    const { api, controller } = await filled();
    echoSave(api);
    await controller.updateProfile();
    const body = api.to(PATCH)[0].body as { data: Record<string, unknown> };
    expect(Object.keys(body.data)).toEqual(['type', 'id', 'attributes']);
    expect(body.data).toMatchObject({ type: 'users', id: '41' });
    // Comparing entries as arrays also checks the order of the attributes, which comparing two
    // objects would ignore.
    expect(Object.entries(attributesSent(api))).toEqual([
      ['name', 'Amelia'],
      ['surname', 'Hughes'],
      ['email', 'runner@example.com'],
      ['gender', 'female'],
      ['year_of_birth', 1990],
      ['country', 'ED'],
      ['country_of_residence', 'FR'],
      ['lang', 'EN'],
      ['motivation', 2],
      ['keep_fit', 3],
      ['push_notification', 'yes'],
      ['email_notification', 'yes'],
      ['team_announcement', 'no'],
      ['goal_announcement', 'yes'],
      ['marketing_announcement', 'no'],
    ]);
  });

  // A row holds the title, the overrides of the runner's attributes, an edit of the filled form
  // and the attributes expected in the request. With a null year, for instance, the form holds the
  // text "null", and the document sends empty text instead of parsing it to NaN. For "Old England"
  // the table yields no code, so the runner's own 'ED' is sent.
  it.each<[string, Record<string, unknown>, (c: ProfileController) => void, Record<string, unknown>]>([
    [
      'no year and nothing chosen sends the empty text',
      { year_of_birth: null },
      () => undefined,
      { year_of_birth: '' },
    ],
    [
      'no residence object sends null; unanswered questions send null',
      { country_of_residence: null, motivation: null, keep_fit: null, gender: null },
      () => undefined,
      { country_of_residence: null, motivation: null, keep_fit: null, gender: null },
    ],
    [
      'a language name the table lacks is sent as "EN"',
      {},
      (c) => (c.languageName = 'Klingon'),
      { lang: 'EN' },
    ],
    ['a runner language outside the table is sent as "EN"', { lang: 'XX' }, () => undefined, { lang: 'EN' }],
    [
      'a chosen language, year and residence go as key, number and code',
      {},
      (c) => {
        // The form holds display texts, and the conversion happens while the document is built:
        // 'Deutsch' becomes 'DE', '1984' the number 1984 and 'Japan' 'JP'.
        c.languageName = 'Deutsch';
        c.yearOfBirth = '1984';
        c.residenceName = 'Japan';
      },
      { lang: 'DE', year_of_birth: 1984, country_of_residence: 'JP' },
    ],
    [
      'country names the table lacks keep the stored codes instead of null',
      { country: { code: 'ED', name: 'Old England' }, country_of_residence: { code: 'MC', name: 'Monacco' } },
      () => undefined,
      { country: 'ED', country_of_residence: 'MC' },
    ],
    [
      'typed texts go as typed, untrimmed',
      {},
      (c) => (c.firstNameController.value = ' Amy '),
      { name: ' Amy ' },
    ],
    [
      'switches: true is "yes", false or missing is "no"',
      {},
      (c) => (c.settings = { push: false, email: true, marketing: true }),
      {
        push_notification: 'no',
        email_notification: 'yes',
        team_announcement: 'no',
        goal_announcement: 'no',
        marketing_announcement: 'yes',
      },
    ],
  ])('%s', async (_, runner, edit, expected) => {
    const { api, controller } = await filled(runner);
    echoSave(api);
    edit(controller);
    await controller.updateProfile();
    // Only the attributes a row names are compared; the others may have any value.
    expect(attributesSent(api)).toMatchObject(expected);
  });
});

describe('the unsaved-changes check', () => {
  it.each<[string, (c: ProfileController) => void]>([
    ['the first name', (c) => (c.firstNameController.value = 'Amy')],
    ['the e-mail address', (c) => (c.emailController.value = 'amy@example.com')],
    ['a switch', (c) => (c.settings.team = true)],
    ['the gender', (c) => (c.gender = 'secret')],
    ['the year', (c) => (c.yearOfBirth = '1991')],
    ['the residence', (c) => (c.residenceName = 'Spain')],
    ['the language', (c) => (c.languageName = 'Italiano')],
    ['the motivation', (c) => (c.motivation = 5)],
    ['a picked picture', (c) => (c.image = picture())],
  ])('finds a change of %s', async (_, edit) => {
    const { controller } = await filled();
    // The form must start out unchanged, or the check after the edit would prove nothing about
    // that edit.
    expect(controller.isFormDirty).toBe(false);
    edit(controller);
    expect(controller.isFormDirty).toBe(true);
  });

  it('is clean for a runner without year, residence or language, and again after a change is undone', async () => {
    const { controller } = await filled({ year_of_birth: null, country_of_residence: null, lang: null });
    // An absent year is the text "null" both in the form and in the comparison, so the two match.
    // Comparing with a real null would make an untouched form look changed.
    expect(controller.yearOfBirth).toBe('null');
    expect(controller.isFormDirty).toBe(false);
    // onInit copied the switches into a new object, so this edits the form alone and the runner's
    // settings remain as the reference.
    controller.settings.push = false;
    expect(controller.isFormDirty).toBe(true);
    controller.settings.push = true;
    expect(controller.isFormDirty).toBe(false);
  });
});

describe('the outcome of a save', () => {
  it('takes the answer as the signed-in runner, keeps the token and stores it', async () => {
    const { api, appState, controller } = await filled();
    echoSave(api);
    controller.firstNameController.value = 'Amy';
    controller.settings.team = true;
    await expect(controller.updateProfile()).resolves.toEqual({ saved: true });
    expect(appState.user).toMatchObject({ firstName: 'Amy', apiToken: 'token-41' });
    expect(appState.user!.settings.team).toBe(true);
    expect(controller.isFormDirty).toBe(false);
    // With no picture picked, the upload step yields null before any request is made.
    expect(api.to(PICTURE)).toHaveLength(0);
  });

  it.each<[string, { status: number; body?: unknown }]>([
    ['a refusal', { status: 422, body: errorDocument('The email must be a valid email address.') }],
    ['an answer without data (204)', { status: 204 }],
  ])('reports %s and leaves the runner as they were', async (_, answer) => {
    const { api, appState, controller } = await filled();
    api.on(PATCH, answer);
    // Kept for an identity check below: a failed save must leave this same object in place, not an
    // equal one.
    const before = appState.user;
    controller.emailController.value = 'not an address';
    const outcome = await controller.updateProfile();
    expect(outcome.saved).toBe(false);
    expect(appState.user).toBe(before);
    expect(controller.emailController.value).toBe('not an address');
    expect(controller.isFormDirty).toBe(true);
  });

  it('uploads a picked picture under its file name and gives the runner its address', async () => {
    const { api, appState, controller } = await filled();
    echoSave(api);
    api.on(PICTURE, { status: 200, body: { files: [{ url: 'https://cdn.example.com/a.png' }] } });
    controller.image = picture();
    await expect(controller.updateProfile()).resolves.toEqual({ saved: true });
    expect(appState.user!.avatar).toBe('https://cdn.example.com/a.png');
    expect(appState.user!.apiToken).toBe('token-41');
    // The upload has to carry the runner's own token.
    expect(api.to(PICTURE)[0].headers).toMatchObject({ Authorization: 'Bearer token-41' });
    // Saved, so nothing is left to ask about when leaving.
    expect(controller.isFormDirty).toBe(false);
  });

  it("applies the profile's answer first, so a late answer with the old picture never replaces the new one", async () => {
    const { api, appState, controller } = await filled({ avatar: 'https://cdn.example.com/old.png' });
    // Holding back the profile's answer lets the picture's arrive first, the order in which the
    // old address could overwrite the new one.
    const profile = deferred<{ status: number; body: unknown }>();
    api.on(PATCH, () => profile.promise);
    api.on(PICTURE, { status: 200, body: { files: [{ url: 'https://cdn.example.com/new.png' }] } });
    controller.image = picture();
    const saving = controller.updateProfile();
    // A zero timeout lets the pending promise callbacks run, giving the upload a chance to finish
    // before the profile is answered. The save still waits for both, then applies the profile with
    // old.png and after it the picture with new.png.
    await new Promise((resolve) => setTimeout(resolve, 0));
    profile.resolve({
      status: 200,
      body: runnerDocument({ avatar: 'https://cdn.example.com/old.png' }),
    });
    await saving;
    expect(appState.user!.avatar).toBe('https://cdn.example.com/new.png');
  });

  it('reports a refused picture while the profile itself is saved', async () => {
    const { api, appState, controller } = await filled();
    echoSave(api);
    // A status below 500 is a clear refusal, so no read-back follows and none is registered. The
    // profile part is applied on its own, and the picked file stays in the form, which is why the
    // form still counts as changed.
    api.on(PICTURE, { status: 413, body: {} });
    controller.firstNameController.value = 'Amy';
    controller.image = picture();
    const outcome = await controller.updateProfile();
    expect(outcome.saved).toBe(false);
    expect(appState.user!.firstName).toBe('Amy');
    expect(controller.isFormDirty).toBe(true);
  });
});

describe('a save whose outcome is unclear', () => {
  const GET = 'GET /v2/users/41';
  // Throws the kind of error that fetch rejects with when no answer arrives.
  const lostAnswer = () => {
    throw new TypeError('Failed to fetch');
  };

  it.each<[string, boolean, () => { status: number; body?: unknown }, boolean]>([
    ['the answer is lost after the change was stored', true, lostAnswer, true],
    ['a server error after the change was stored', true, () => ({ status: 502, text: '<html>' }), true],
    ['a server error with nothing stored', false, () => ({ status: 503, text: '<html>' }), false],
    ['no connection at all', false, lostAnswer, false],
  ])(
    '%s: reads the runner back and says saved only when the server has the change',
    async (_, stores, answer, saved) => {
      const { api, appState, controller } = await filled();
      let record: unknown = runnerDocument(runnerAttributes());
      api.on(PATCH, (request) => {
        // The change is recorded before `answer` runs, as that may throw; this stands for a server
        // that stored the change but whose answer got lost.
        if (stores) record = savedDocument(request.body);
        return answer();
      });
      // A function rather than a fixed answer, so the read-back sees `record` as the PATCH left
      // it.
      api.on(GET, () => ({ status: 200, body: record }));
      controller.firstNameController.value = 'Amy';
      const outcome = await controller.updateProfile();
      // With the change stored, the read-back holds 'Amy', matches the form and turns the failure
      // into a success. Otherwise it holds 'Amelia', differs, and the failure stands with the
      // typed name still in the form.
      expect(outcome.saved).toBe(saved);
      // The save is settled by reading, not by sending the change again.
      expect(api.to(PATCH)).toHaveLength(1);
      expect(api.to(GET)).toHaveLength(1);
      expect(appState.user).toMatchObject({ firstName: saved ? 'Amy' : 'Amelia', apiToken: 'token-41' });
      expect(controller.isFormDirty).toBe(!saved);
    },
  );

  it('a refusal is not read back, and a lost read-back keeps the failure', async () => {
    const { api, controller } = await filled();
    api.on(PATCH, { status: 422, body: errorDocument('No.') });
    controller.firstNameController.value = 'Amy';
    expect((await controller.updateProfile()).saved).toBe(false);
    expect(api.to(GET)).toHaveLength(0);

    api.on(PATCH, lostAnswer);
    api.on(GET, lostAnswer);
    expect((await controller.updateProfile()).saved).toBe(false);
    // The refusal made no GET, so the one counted here belongs to the second save.
    expect(api.to(GET)).toHaveLength(1);
  });

  it('a picture whose answer is lost counts as saved when the runner now has a new picture', async () => {
    const { api, appState, controller } = await filled({ avatar: 'https://cdn.example.com/old.png' });
    echoSave(api);
    api.on(PICTURE, lostAnswer);
    // The profile is answered normally, so only the picture is in doubt. Its upload counts as
    // stored because the address read back, new.png, differs from old.png, which the controller
    // noted before sending.
    api.on(GET, {
      status: 200,
      body: runnerDocument({ ...runnerAttributes(), avatar: 'https://cdn.example.com/new.png' }),
    });
    controller.image = picture();
    await expect(controller.updateProfile()).resolves.toEqual({ saved: true });
    expect(appState.user!.avatar).toBe('https://cdn.example.com/new.png');
    expect(controller.image).toBeNull();
  });
});
