/*
 * Exercises the sign-in session end to end through a real ApiClient whose HTTP function is
 * scripted. A test sets `answer`, calls the session, then reads the request from `sent`, the state
 * from `auth`, the hand-over from the mocked `loginSuccessHandler` and the events from the fake
 * platform. These variables are rebuilt before each test, so a test may change them freely. Events
 * are sent without being awaited, so analytics checks poll with `vi.waitFor`.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { locator } from '@/core/locator';
import { router } from '@/core/router';
import { S } from '@/l10n/l10n';
import { createFakePlatform, resetPlatform, setPlatform, type FakePlatform } from '@/platform';
import { ApiClient, type HttpClient } from '@/services/api_client';
import type { SignInHandler } from './session';
import { Auth } from './auth';

interface Sent {
  url: string;
  method: string;
  body: unknown;
}

let fake: FakePlatform;
let sent: Sent[];
/**
 * A factory instead of a ready Response, because a Response body can be read only once. It is
 * looked up at request time, so a test can swap it between two requests.
 */
let answer: () => Response | Promise<Response>;
let appState: SignInHandler & { loginSuccessHandler: Mock<SignInHandler['loginSuccessHandler']> };
let auth: Auth;

const http: HttpClient = async (url, init) => {
  // Recorded before answering, so a request that ends in a rejection is still listed. The body is
  // parsed back from its JSON text so that tests compare objects and not key order.
  sent.push({
    url,
    method: init.method ?? 'GET',
    body: init.body ? JSON.parse(init.body as string) : undefined,
  });
  return answer();
};

const respond = (status: number, body: unknown) => () =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/vnd.api+json' } });

/**
 * Shared by the tests. `respond` serialises it, which gives the client its own copy; a test that
 * hands it straight to a handler must clone it, since reading the runner rewrites the document.
 */
const userDocument = {
  data: {
    type: 'users',
    id: '12',
    attributes: {
      name: 'ana',
      surname: 'silva',
      email: 'ana@example.org',
      api_token: 'fresh-token',
      country: { code: 'FR', name: 'France' },
    },
    relationships: {
      teams: { links: { self: '/api/v2/users/12/relationships/teams', related: '/api/v2/users/12/teams' } },
    },
    links: { self: '/api/v2/users/12' },
  },
};

const errorDocument = {
  errors: [{ title: 'Invalid', detail: 'The email has already been taken.', status: '422' }],
};

beforeEach(() => {
  resetPlatform();
  fake = createFakePlatform();
  setPlatform(fake);
  locator.reset();
  sent = [];
  answer = respond(200, userDocument);
  appState = { loginSuccessHandler: vi.fn(), startRegisterFlow: false };
  // Must come before `new Auth`, whose constructor takes the ApiClient from the locator.
  locator.register(ApiClient, new ApiClient({ user: null }, http));
  auth = new Auth(appState);
  // Log-in and registration log any failure that is not a CustomException; this keeps such
  // expected failures out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  router.reset();
  locator.reset();
  resetPlatform();
});

/** The alert the last failed log-in opened, as its props. */
function lastAlert(dialog: ReturnType<typeof vi.spyOn>) {
  const view = dialog.mock.calls.at(-1)?.[0] as ReactElement<{ titleText: string; contentText: string }>;
  return view.props;
}

describe('log-in', () => {
  it('posts the address and password, makes the runner with the raw relationships and hands over', async () => {
    const listener = vi.fn();
    auth.addListener(listener);
    await auth.login('ana@example.org', 'secret1');
    expect(sent).toEqual([
      {
        url: `${location.origin}/api/v2/login`,
        method: 'POST',
        body: { email: 'ana@example.org', password: 'secret1' },
      },
    ]);
    expect(auth.user?.apiToken).toBe('fresh-token');
    expect(auth.user?.teams?.related).toBe('/api/v2/users/12/teams');
    expect(auth.user?.id).toBe(12);
    expect(appState.loginSuccessHandler).toHaveBeenCalledWith(auth.user);
    expect(listener).toHaveBeenCalledTimes(1);
    // `login` does not wait for the event, which first needs the device's system name, so it may
    // arrive after `login` has completed.
    await vi.waitFor(() => expect(fake.analytics.events).toEqual([{ name: 'ios_login_success' }]));
  });

  it.each([
    ['android', 'android_login_success'],
    ['web', 'general_login_success'],
  ] as const)('names the event after the system: %s', async (osName, event) => {
    // Only "android" and "ios" are used as prefixes, so "web" falls back to "general".
    fake.device.data.osName = osName;
    await auth.login('ana@example.org', 'secret1');
    await vi.waitFor(() => expect(fake.analytics.events.map((e) => e.name)).toEqual([event]));
  });

  // The alert quotes the server only when the answer carried an errors document. A lost connection
  // has its own text, and the 502 page and the unreadable 200 both end in the catalogue's general
  // message.
  it.each([
    ['a rejection with an errors document', respond(422, errorDocument), 'The email has already been taken.'],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), 'No internet connection'],
    [
      'an HTML error page, never shown as it is',
      () => new Response('<h1>Bad gateway</h1>', { status: 502 }),
      S.current.somethingWentWrongPleaseTryAgainMsg,
    ],
    [
      'an answer that is not JSON',
      () => new Response('<html>', { status: 200 }),
      S.current.somethingWentWrongPleaseTryAgainMsg,
    ],
  ])('tells the runner in an alert about %s', async (_what, failing, text) => {
    answer = failing;
    const dialog = vi.spyOn(router, 'openDialog');
    const listener = vi.fn();
    auth.addListener(listener);
    await auth.login('ana@example.org', 'secret1');
    expect(lastAlert(dialog)).toEqual({ titleText: S.current.loginErrorDialogTitle, contentText: text });
    expect(auth.user).toBeNull();
    expect(appState.loginSuccessHandler).not.toHaveBeenCalled();
    // The notification comes from the `finally` block, so listeners hear of a failed log-in too,
    // and just once.
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('registration', () => {
  it('sends the JSON:API document with a missing country beside "type", then starts the questionnaire flow', async () => {
    answer = respond(201, userDocument);
    await auth.register('Ana', 'Silva', 'ana@example.org', 'secret1', null, true, false);
    expect(sent[0].url).toBe(`${location.origin}/api/v2/users`);
    expect(sent[0].body).toEqual({
      data: {
        type: 'users',
        country: null,
        attributes: {
          name: 'Ana',
          surname: 'Silva',
          email: 'ana@example.org',
          password: 'secret1',
          tvl_consent: true,
          partners_consent: false,
        },
        relationships: {},
      },
    });
    // Set before `loginSuccessHandler` is called, so the handler can already rely on it.
    expect(appState.startRegisterFlow).toBe(true);
    expect(appState.loginSuccessHandler).toHaveBeenCalledWith(auth.user, { justRegistered: true });
    // Checked without polling: this event is sent directly once the answer is in, while the
    // analytics event below waits for the device information.
    expect(fake.socialEvents.events.map((e) => e.name)).toEqual(['fb_mobile_complete_registration']);
    await vi.waitFor(() =>
      expect(fake.analytics.events.map((e) => e.name)).toEqual(['ios_register_success']),
    );
  });

  it('logs the completed registration once the server has made the account, without waiting for it', async () => {
    fake.socialEvents.hang = true;
    let eventsAtSignIn: string[] = [];
    // Takes a snapshot at the moment of hand-over; looking at the events only after `register`
    // would not prove that the event came first.
    appState.loginSuccessHandler.mockImplementation(() => {
      eventsAtSignIn = fake.socialEvents.events.map((e) => e.name);
    });
    answer = respond(201, userDocument);
    await auth.register('Ana', 'Silva', 'ana@example.org', 'secret1', 'FR', true, false);
    // Sent before the sign-in hands over, and the registration ended although the event never settles.
    expect(eventsAtSignIn).toEqual(['fb_mobile_complete_registration']);
    expect(fake.socialEvents.events).toEqual([{ name: 'fb_mobile_complete_registration' }]);
  });

  it('a failing registration event does not stop the sign-in', async () => {
    fake.socialEvents.failure = new Error('SDK missing');
    answer = respond(201, userDocument);
    await auth.register('Ana', 'Silva', 'ana@example.org', 'secret1', 'FR', true, false);
    expect(appState.loginSuccessHandler).toHaveBeenCalledWith(auth.user, { justRegistered: true });
  });

  // The choice of field depends only on whether there is an errors document: this one has no
  // `source`, yet its text still goes under the e-mail field.
  it.each([
    [
      'an errors document, under the e-mail field',
      respond(422, errorDocument),
      'email',
      'The email has already been taken.',
    ],
    [
      'no connection, for the whole form',
      () => Promise.reject(new TypeError('offline')),
      'form',
      'No internet connection',
    ],
    [
      'an HTML error page, for the whole form',
      () => new Response('<p>Server Error</p>', { status: 500 }),
      'form',
      S.current.somethingWentWrongPleaseTryAgainMsg,
    ],
  ])('shows %s', async (_what, failing, where, text) => {
    answer = failing;
    // Starts as true so that the false expected below proves that a failed registration resets it.
    auth.isValid = true;
    await auth.register('Ana', 'Silva', 'ana@example.org', 'secret1', 'FR', true, true);
    expect([auth.emailErrorText, auth.formErrorText]).toEqual(
      where === 'email' ? [text, null] : [null, text],
    );
    expect(auth.isValid).toBe(false);
    expect(appState.loginSuccessHandler).not.toHaveBeenCalled();
    expect(fake.socialEvents.events).toEqual([]);
  });
});

describe('a registration whose answer was lost', () => {
  // The pointer ending in "/email" matters: a 422 without it is not taken as a refused address and
  // would not lead to the offer.
  const taken = respond(422, {
    errors: [{ detail: 'The email has already been taken.', source: { pointer: '/data/attributes/email' } }],
  });

  it('offers to sign in when the retry finds the address taken, and a yes goes on to the questionnaire', async () => {
    const dialog = vi.spyOn(router, 'openDialog');
    answer = () => new Response('{"data": {"type": "us', { status: 201 });
    await auth.register('Ana', 'Silva', 'Ana@example.org', 'secret1', 'FR', true, true);
    expect(dialog).not.toHaveBeenCalled();

    answer = taken;
    await auth.register('Ana', 'Silva', 'ana@example.org', 'secret1', 'FR', true, true);
    const offer = dialog.mock.calls.at(-1)?.[0] as ReactElement<{ onConfirm: () => void }>;
    answer = respond(200, userDocument);
    offer.props.onConfirm();
    // Confirming starts the log-in without awaiting it, hence the polling. The hand-over has no
    // `justRegistered` option, because this goes through `login`; the questionnaire flag is set by
    // the confirmation itself.
    await vi.waitFor(() => expect(appState.loginSuccessHandler).toHaveBeenCalledWith(auth.user));
    expect(appState.startRegisterFlow).toBe(true);
    expect(sent.at(-1)?.body).toEqual({ email: 'ana@example.org', password: 'secret1' });
  });

  // With no earlier unclear failure there is no remembered address to match, so the same refusal
  // stays an ordinary field error.
  it("keeps the server's words for an address taken before any unclear failure", async () => {
    const dialog = vi.spyOn(router, 'openDialog');
    answer = taken;
    await auth.register('Ana', 'Silva', 'ana@example.org', 'secret1', 'FR', true, true);
    expect(auth.emailErrorText).toBe('The email has already been taken.');
    expect(dialog).not.toHaveBeenCalled();
  });
});

describe('the user documents', () => {
  it('keeps the current API token when the runner is updated', () => {
    auth.successHandler(structuredClone(userDocument));
    const update = structuredClone(userDocument);
    // A differing token in the update shows that the one already held is written over it before
    // the runner is read.
    update.data.attributes.api_token = 'not-this-one';
    update.data.attributes.name = 'anna';
    auth.updateHandler(update);
    expect(auth.user?.apiToken).toBe('fresh-token');
    expect(auth.user?.name).toBe('Anna');
  });
});

describe('form checks', () => {
  // The boundary of the password length: five characters fail and six pass, with an address that
  // is valid in both cases.
  it.each([
    ['12345', false],
    ['123456', true],
  ])('a log-in password of "%s" makes the form valid: %s', (password, valid) => {
    auth.checkLoginFormValidity('ana@example.org', password);
    expect(auth.isValid).toBe(valid);
  });

  it('sets each registration error text and notifies twice', () => {
    const listener = vi.fn();
    auth.addListener(listener);
    auth.validateForm({
      name: '',
      surname: 'Silva',
      country: 'France',
      email: 'ana@example',
      password: 'secret1',
    });
    expect(auth.nameErrorText).toBe(S.current.enterFirstNameErrorMsg);
    expect(auth.surnameErrorText).toBeNull();
    expect(auth.countryErrorText).toBeNull();
    expect(auth.emailErrorText).toBe(S.current.emailInvalidErrorMsg);
    expect(auth.passwordErrorText).toBeNull();
    expect(auth.isValid).toBe(false);
    // One notification comes from `checkFormValidity`, which `validateForm` calls, and the second
    // from `validateForm` itself.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('tells whether the last field given passed', () => {
    expect(auth.validate({ country: '' })).toBe(false);
    expect(auth.countryErrorText).toBe(S.current.selectCountryErrorMsg);
    expect(auth.validate({ password: 'short' })).toBe(false);
    // The result covers only the fields passed in this call, so the country and password errors
    // left by the calls above do not count. When several are given, the last in the order name,
    // surname, country, email, password decides, whatever the order of the keys.
    expect(auth.validate({ email: 'ana@example.org' })).toBe(true);
    expect(auth.validate({})).toBe(true);
  });
});
