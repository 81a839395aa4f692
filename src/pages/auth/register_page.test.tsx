/*
 * Drives the registration route as a runner would, typing and clicking through labelled controls,
 * and checks what the screen shows and what it sends. The first group covers validation, focus
 * order and links without scripting any answer to a sign-up; the second scripts `POST /v2/users`
 * on the harness and reads the sent body back. Catalogue texts are looked up when needed, so the
 * expectations follow the catalogue instead of repeating its wording. Each test mounts its own
 * page and the shared hook unmounts it, so no element may be kept from one test to the next.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { router } from '@/core/router';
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

// Vitest lifts these mocks above the imports, so every module that loads with the page gets the
// stubs. Both loads resolve to an empty list.
vi.mock('@/services/fixtures_loader', () => ({ loadFixtures: vi.fn(async () => []) }));
vi.mock('@/models/tvl/tvl_offer', () => ({ TVLOffer: { load: vi.fn(async () => []) } }));

// Runs after a failed test too; a page left mounted would give the next test two fields with the
// same label.
afterEach(() => unmount());

/**
 * A function rather than a constant, so that `S.current` is read at the time of use and not once
 * at import.
 */
const s = () => S.current;
const field = (label: string) => screen.getByLabelText(label);
const country = () => screen.getByRole('combobox', { name: s().countryFormField });
const nextButton = () => screen.getByRole('button', { name: s().next });
/**
 * The state is read from `aria-disabled`, not from the native attribute. A button without the
 * attribute counts as enabled.
 */
const isDisabled = (button: HTMLElement) => button.getAttribute('aria-disabled') === 'true';
/**
 * The 5 is the longest length still refused: 'abcde' brings this message up and a sixth character
 * takes it away.
 */
const passwordError = () => s().characterLengthFieldErrorMsg(s().passwordFormField, 5);

/**
 * Fills in a form that passes, apart from what the caller overrides, and hands back the same
 * user-event instance for the next click. A default steps in only for a value left out.
 */
async function fillIn(values: { name?: string; surname?: string; email?: string; password?: string } = {}) {
  const user = userEvent.setup();
  await user.selectOptions(country(), 'Scotland');
  await user.type(field(s().firstNameFormField), values.name ?? 'Isla');
  await user.type(field(s().surnameFormField), values.surname ?? 'Fraser');
  await user.type(field(s().emailFormField), values.email ?? 'isla@example.com');
  await user.type(field(s().passwordFormField), values.password ?? 'Tarvola2021!');
  return user;
}

describe('the registration form', () => {
  it('keeps Next disabled until a country is chosen and all four fields pass', async () => {
    await mountAt('/auth/register');
    expect(screen.getByRole('heading', { level: 1, name: s().joinTVLMsg })).toBeInTheDocument();
    expect(isDisabled(nextButton())).toBe(true);
    const user = userEvent.setup();
    await user.type(field(s().firstNameFormField), ' ');
    await user.type(field(s().surnameFormField), 'Fraser');
    await user.type(field(s().emailFormField), 'isla@example.com');
    await user.type(field(s().passwordFormField), 'Tarvola2021!');
    // Four fields pass by now, so the missing country is the only thing left that can hold Next
    // back.
    expect(isDisabled(nextButton())).toBe(true);
    // A first name of one blank counts as given.
    await user.selectOptions(country(), 'Wales');
    expect(isDisabled(nextButton())).toBe(false);
  });

  it('opens with Next disabled even after a valid log-in form left the shared check valid', async () => {
    const user = userEvent.setup();
    await mountAt('/auth');
    await user.type(field(s().emailFormField), 'isla@example.com');
    await user.type(field(s().passwordFormField), 'Tarvola2021!');
    expect(isDisabled(screen.getByRole('button', { name: s().login }))).toBe(false);
    // The block body keeps the callback from returning a promise, so `act` stays synchronous and
    // has flushed the new page and its effects by the time the button is read. Among those effects
    // is the `formOpened` call that the register form makes through `useSessionForm`.
    act(() => {
      void router.toNamed('/auth/register');
    });
    expect(isDisabled(nextButton())).toBe(true);
  });

  it('offers the four nations but not the United Kingdom', async () => {
    await mountAt('/auth/register');
    const names = [...country().querySelectorAll('option')].map((o) => o.textContent);
    // `arrayContaining` accepts extra names in any order, so it could not notice the United
    // Kingdom in the list; the next expectation has to rule it out.
    expect(names).toEqual(expect.arrayContaining(['England', 'Northern Ireland', 'Scotland', 'Wales']));
    expect(names).not.toContain('United Kingdom');
  });

  it("shows each field's error as soon as it changes, and clears it once it passes", async () => {
    await mountAt('/auth/register');
    const user = userEvent.setup();
    const password = field(s().passwordFormField);
    // The two steps sit on either side of the limit: five characters are refused, and the sixth
    // makes 'abcdef', which passes.
    await user.type(password, 'abcde');
    expect(password).toHaveAccessibleDescription(passwordError());
    await user.type(password, 'f');
    expect(password).not.toHaveAccessibleDescription(passwordError());

    const name = field(s().firstNameFormField);
    // A letter is typed and removed because the check runs on a change, and a field nobody has
    // touched shows no error yet.
    await user.type(name, 'I');
    await user.clear(name);
    expect(name).toHaveAccessibleDescription(s().enterFirstNameErrorMsg);

    const email = field(s().emailFormField);
    await user.type(email, 'isla@example');
    expect(email).toHaveAccessibleDescription(s().emailInvalidErrorMsg);
    await user.type(email, '.com');
    // A passing field loses the attribute altogether; it is not set to "false".
    expect(email).not.toHaveAttribute('aria-invalid');
  });

  it('moves on with the keyboard only from a field that passes', async () => {
    await mountAt('/auth/register');
    const user = userEvent.setup();
    const name = field(s().firstNameFormField);
    await user.click(name);
    // Nothing was typed, so only the handler for finishing the field runs. It has to check the
    // empty value itself, or Enter would move on without a word.
    await user.keyboard('{Enter}');
    expect(name).toHaveFocus();
    expect(name).toHaveAccessibleDescription(s().enterFirstNameErrorMsg);

    await user.keyboard('Isla{Enter}');
    expect(field(s().surnameFormField)).toHaveFocus();
    await user.keyboard('Fraser{Enter}');
    expect(field(s().emailFormField)).toHaveFocus();
    await user.keyboard('isla@example.com{Enter}');
    const password = field(s().passwordFormField);
    expect(password).toHaveFocus();
    // Three characters are refused and stay in the field, so the next three complete 'abcdef' and
    // Enter is accepted.
    await user.keyboard('abc{Enter}');
    expect(password).toHaveFocus();
    await user.keyboard('def{Enter}');
    expect(nextButton()).toHaveFocus();
    // Completing the form checks every field: the country is still missing.
    expect(country()).toHaveAccessibleDescription(s().selectCountryErrorMsg);
  });

  it('opens the terms and the privacy policy outside the app', async () => {
    const { fake } = await mountAt('/auth/register');
    const links = screen.getAllByRole('link');
    expect(links.map((link) => link.getAttribute('href'))).toEqual([
      Settings.termsAndConditionsUrl,
      Settings.privacyPolicyUrl,
    ]);
    // The second link is the privacy policy, in the order of the form's `urls`. The launcher must
    // have received that one address and nothing else.
    await userEvent.click(links[1]);
    expect(fake.urlLauncher.opened).toEqual([Settings.privacyPolicyUrl]);
  });
});

describe('registering', () => {
  let h: Harness;

  it('sends the runner with both consents on, shows the busy button, then opens the questionnaire', async () => {
    h = await mountAt('/auth/register');
    // Holds the answer back, so the request is still open while the busy button is examined.
    const answer = deferred<{ status: number; body: unknown }>();
    h.api.on('POST /v2/users', () => answer.promise);
    const consents = await screen.findAllByRole('switch');
    expect(consents.map((c) => c.getAttribute('aria-checked'))).toEqual(['true', 'true']);
    // The blank after the name and the one before the password are there to show that neither
    // value is trimmed on the way to the server.
    const user = await fillIn({ name: 'Isla ', password: ' Tarvola2021!' });
    await user.click(nextButton());

    const busy = screen.getByRole('button', { name: s().loadingMsg });
    expect(isDisabled(busy)).toBe(true);
    // A press during the request must not start another, which the count of one on the next line
    // proves.
    await user.click(busy);
    expect(h.api.to('POST /v2/users')).toHaveLength(1);
    // The whole body is compared, so an extra or missing attribute fails the test. The chosen
    // country, 'Scotland', goes out as the abbreviation 'AB'.
    expect(h.api.to('POST /v2/users')[0].body).toEqual({
      data: {
        type: 'users',
        attributes: {
          name: 'Isla ',
          surname: 'Fraser',
          email: 'isla@example.com',
          password: ' Tarvola2021!',
          country: 'AB',
          tvl_consent: true,
          partners_consent: true,
        },
        relationships: {},
      },
    });

    await act(async () => answer.resolve({ status: 201, body: userDocument }));
    await waitFor(() => expect(currentRoute()).toBe('/auth/questionnaire'));
    expect(h.appState.startRegisterFlow).toBe(true);
  });

  it('sends a consent that was switched off as false', async () => {
    h = await mountAt('/auth/register');
    h.api.on('POST /v2/users', { status: 201, body: userDocument });
    const partners = await screen.findByRole('switch', { name: s().stayInformedPartnersMsgCheckbox });
    // The few milliseconds inside `act` let the updates that follow the click finish before the
    // form is filled in.
    await act(async () => {
      partners.click();
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
    const user = await fillIn();
    await user.click(nextButton());
    await waitFor(() => expect(h.api.to('POST /v2/users')).toHaveLength(1));
    const { attributes } = (h.api.to('POST /v2/users')[0].body as { data: { attributes: object } }).data;
    // Looks at the two consents only. The first must stay true, which shows that the switches do
    // not share one state.
    expect(attributes).toMatchObject({ tvl_consent: true, partners_consent: false });
  });

  it('shows a refusal under the e-mail field and waits for an edit before Next works again', async () => {
    h = await mountAt('/auth/register');
    h.api.on('POST /v2/users', { status: 422, body: errorDocument('The email has already been taken.') });
    const user = await fillIn();
    await user.click(nextButton());

    const email = field(s().emailFormField);
    await waitFor(() => expect(email).toHaveAccessibleDescription('The email has already been taken.'));
    expect(isDisabled(nextButton())).toBe(true);
    expect(currentRoute()).toBe('/auth/register');
    expect(field(s().firstNameFormField)).toHaveValue('Isla');

    // The edit is made in the surname, not in the refused e-mail: a change in any of the text
    // fields checks the whole form again, and the unchanged address passes the local rules.
    await user.type(field(s().surnameFormField), 's');
    expect(isDisabled(nextButton())).toBe(false);
  });

  it("shows a failure that carries no error document in the catalogue's words, not the server's page", async () => {
    h = await mountAt('/auth/register');
    // The body is a plain string and not an error document, so there is no detail in it that could
    // be shown under a field.
    h.api.on('POST /v2/users', { status: 500, body: 'Internal error' });
    const user = await fillIn();
    await user.click(nextButton());
    // One message for the form; the e-mail field, which was fine, stays clean.
    expect(await screen.findByRole('alert')).toHaveTextContent(s().somethingWentWrongPleaseTryAgainMsg);
    // Without an argument the matcher means no description at all, so any text under the e-mail
    // field would fail here.
    expect(field(s().emailFormField)).not.toHaveAccessibleDescription();
    // Finding the button under its usual name shows that the loading label is gone and the failed
    // run has ended.
    expect(screen.getByRole('button', { name: s().next })).toBeInTheDocument();
  });

  it('says the country is missing once every other field is filled in', async () => {
    h = await mountAt('/auth/register');
    const user = userEvent.setup();
    await user.type(field(s().firstNameFormField), 'Ana');
    await user.type(field(s().surnameFormField), 'Silva');
    await user.type(field(s().emailFormField), 'ana@example.org');
    // The password is still empty, so more than the country is missing and the form says nothing
    // about it yet.
    expect(screen.queryByText(s().selectCountryErrorMsg)).toBeNull();
    await user.type(field(s().passwordFormField), 'secret12');
    expect(await screen.findByText(s().selectCountryErrorMsg)).toBeInTheDocument();
  });
});
