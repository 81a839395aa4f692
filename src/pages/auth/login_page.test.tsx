import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { S } from '@/l10n/l10n';
import { Settings } from '@/globals/settings';
import {
  currentRoute,
  deferred,
  errorDocument,
  mountAt,
  unmount,
  userDocument,
  type Harness,
} from './auth_test_harness';

// Vitest lifts these mocks above the imports, so the modules are replaced before the harness loads
// code that uses them. Both give empty lists, which keeps real fixtures and offers out of a
// sign-in.
vi.mock('@/services/fixtures_loader', () => ({ loadFixtures: vi.fn(async () => []) }));
vi.mock('@/models/tvl/tvl_offer', () => ({ TVLOffer: { load: vi.fn(async () => []) } }));

afterEach(() => unmount());

/**
 * These are functions so that each call searches the current document. loginButton finds nothing
 * while a request runs, because the button then carries the loading message as its name.
 */
const emailField = () => screen.getByLabelText(S.current.emailFormField);
const passwordField = () => screen.getByLabelText(S.current.passwordFormField);
const loginButton = () => screen.getByRole('button', { name: S.current.login });
const isDisabled = (button: HTMLElement) => button.getAttribute('aria-disabled') === 'true';

/**
 * Fills the form without submitting it, so each test chooses between a click and the Enter key. An
 * empty email leaves that field as it is. user.type reads { and [ as the start of a key name, so
 * such characters in a password would have to be doubled.
 */
async function signIn(email: string, password: string) {
  const user = userEvent.setup();
  if (email) await user.type(emailField(), email);
  await user.type(passwordField(), password);
  return user;
}

describe('the log-in page', () => {
  it('shows the title, both fields and the way to a password reset', async () => {
    const { fake } = await mountAt('/auth');
    expect(screen.getByRole('heading', { level: 1, name: S.current.login })).toBeInTheDocument();
    expect(emailField()).toHaveAttribute('enterkeyhint', 'next');
    expect(passwordField()).toHaveAttribute('enterkeyhint', 'send');
    expect(passwordField()).toHaveAttribute('type', 'password');
    // An accessible name has no outer spaces, so the message is trimmed to match it.
    await userEvent.click(screen.getByRole('link', { name: S.current.clickHere.trim() }));
    // The link's own navigation is prevented, so the address has to turn up in the fake launcher,
    // exactly once.
    expect(fake.urlLauncher.opened).toEqual([Settings.passwordResetUrl]);
  });

  it('starts with the remembered user name and a disabled button until a field changes', async () => {
    // The name must be in AppState before the page renders, since the form reads it once, as the
    // initial state of the e-mail field.
    await mountAt('/auth', { username: 'runner@example.com' });
    expect(emailField()).toHaveValue('runner@example.com');
    expect(isDisabled(loginButton())).toBe(true);
    const user = userEvent.setup();
    // The limit lies between five and six characters: 'abcde' keeps the button disabled, and the
    // added 'f' makes 'abcdef', which enables it. Below, an address without a dot in its domain
    // disables it again although the password still passes.
    await user.type(passwordField(), 'abcde');
    expect(isDisabled(loginButton())).toBe(true);
    await user.type(passwordField(), 'f');
    expect(isDisabled(loginButton())).toBe(false);
    await user.clear(emailField());
    await user.type(emailField(), 'runner@example');
    expect(isDisabled(loginButton())).toBe(true);
  });
});

describe('signing in', () => {
  let h: Harness;

  it('sends the address and password exactly as typed, shows the busy button, then opens the home page', async () => {
    h = await mountAt('/auth');
    const answer = deferred<{ status: number; body: unknown }>();
    h.api.on('POST /v2/login', () => answer.promise);
    // The space after the address and the one before the password would disappear if anything
    // trimmed the input on its way to the request.
    const user = await signIn('runner@example.com ', ' Tarvola2021!');
    await user.click(loginButton());

    const busy = screen.getByRole('button', { name: S.current.loadingMsg });
    expect(isDisabled(busy)).toBe(true);
    await user.click(busy);
    expect(h.api.to('POST /v2/login')).toHaveLength(1);
    expect(h.api.to('POST /v2/login')[0].body).toEqual({
      email: 'runner@example.com ',
      password: ' Tarvola2021!',
    });

    // act flushes the updates that follow the answer, and waitFor covers the asynchronous steps
    // left before the route changes.
    await act(async () => answer.resolve({ status: 200, body: userDocument }));
    await waitFor(() => expect(currentRoute()).toBe('/app/home'));
    expect(h.auth.user?.apiToken).toBe('token-41');
  });

  it('sends from the keyboard only when the button could, once per request', async () => {
    h = await mountAt('/auth');
    const answer = deferred<{ status: number; body: unknown }>();
    h.api.on('POST /v2/login', () => answer.promise);
    const user = await signIn('runner@example.com', 'abc');
    expect(isDisabled(loginButton())).toBe(true);
    await user.type(passwordField(), '{Enter}');
    expect(h.api.to('POST /v2/login')).toHaveLength(0);

    await user.type(passwordField(), 'defgh{Enter}');
    expect(h.api.to('POST /v2/login')).toHaveLength(1);
    // More presses of the key while the request runs start nothing.
    await user.type(passwordField(), '{Enter}{Enter}');
    expect(h.api.to('POST /v2/login')).toHaveLength(1);

    await act(async () => answer.resolve({ status: 422, body: errorDocument('Wrong password.') }));
    await screen.findByRole('alertdialog');
    expect(screen.getByRole('button', { name: S.current.login, hidden: true })).toBeInTheDocument();
  });

  it('tells a refused runner why in the "Login Error" alert and keeps both fields', async () => {
    h = await mountAt('/auth');
    h.api.on('POST /v2/login', {
      status: 422,
      body: errorDocument('These credentials do not match our records.'),
    });
    const user = await signIn('runner@example.com', 'WrongPassword');
    await user.click(loginButton());

    const alert = await screen.findByRole('alertdialog');
    expect(within(alert).getByText(S.current.loginErrorDialogTitle)).toBeInTheDocument();
    expect(within(alert).getByText('These credentials do not match our records.')).toBeInTheDocument();
    expect(currentRoute()).toBe('/auth');
    expect(emailField()).toHaveValue('runner@example.com');
    expect(passwordField()).toHaveValue('WrongPassword');
    expect(screen.getByRole('button', { name: S.current.login, hidden: true })).toBeInTheDocument();
  });

  it('tells the runner about a failure that carries no error document', async () => {
    h = await mountAt('/auth');
    // The body is plain text, so there is no message to take from it; the alert must fall back to
    // the general one and must not show the raw text.
    h.api.on('POST /v2/login', { status: 503, body: 'Service unavailable' });
    const user = await signIn('runner@example.com', 'Tarvola2021!');
    await user.click(loginButton());

    const alert = await screen.findByRole('alertdialog');
    expect(within(alert).getByText(S.current.loginErrorDialogTitle)).toBeInTheDocument();
    expect(within(alert).getByText(S.current.somethingWentWrongPleaseTryAgainMsg)).toBeInTheDocument();
    expect(within(alert).queryByText(/Service unavailable/)).toBeNull();
    expect(currentRoute()).toBe('/auth');
  });
});
