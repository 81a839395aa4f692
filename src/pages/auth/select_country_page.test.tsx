/*
 * Exercises the page that asks a runner for a country and two consents, mounted by the harness
 * with a fake API. The first group covers the state on opening and the countries offered; the
 * second clicks Get Started and follows the result into the PATCH request, the stored runner and
 * the page stack. The fake comes from open, so a reply is registered after opening the page and
 * before the click that sends.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { errorDocument, mountPage, pageStack, unmount, userDocument } from '@/pages/start/start_test_harness';
import { SelectCountryPage } from './select_country_page';

afterEach(() => unmount());

/**
 * The 41 is the signed-in runner's id, which the request body has to repeat.
 */
const PATCH = 'PATCH /v2/users/41';
const open = (signedIn = true) =>
  mountPage('/auth/select_country', () => <SelectCountryPage />, { signedIn });
const getStarted = () => screen.getByRole('button', { name: 'Get Started' });
const country = () => screen.getByLabelText('Country') as HTMLSelectElement;
const isOn = (element: HTMLElement) => element.getAttribute('aria-checked') === 'true';
/**
 * The patterns match a part of the switch's label, so the words around it may change.
 */
const EVENT_NEWS = /stay informed with all the latest Tarvola event news/;
const PARTNER_NEWS = /latest news and offers from Tarvola partners/;

/**
 * Waits for the switch to appear, clicks it, and keeps act open for a few milliseconds so that
 * updates started by the click settle before the next step.
 */
async function flip(name: RegExp): Promise<void> {
  const toggle = await screen.findByRole('switch', { name });
  await act(async () => {
    toggle.click();
    await new Promise((resolve) => setTimeout(resolve, 5));
  });
}

describe('the choice', () => {
  it('opens with Get Started disabled and both consents on; a country enables it at once', async () => {
    await open();
    expect(getStarted()).toHaveAttribute('aria-disabled', 'true');
    expect(isOn(await screen.findByRole('switch', { name: EVENT_NEWS }))).toBe(true);
    expect(isOn(await screen.findByRole('switch', { name: PARTNER_NEWS }))).toBe(true);
    await userEvent.selectOptions(country(), 'Wales');
    expect(getStarted()).not.toHaveAttribute('aria-disabled');
  });

  it('offers the four home nations but not the United Kingdom', async () => {
    await open();
    const names = [...country().options].map((option) => option.textContent);
    expect(names).toEqual(expect.arrayContaining(['England', 'Northern Ireland', 'Scotland', 'Wales']));
    expect(names).not.toContain('United Kingdom');
  });
});

describe('Get Started', () => {
  it.each([
    ['untouched consents are sent as true', [], { tvl_consent: true, partners_consent: true }],
    [
      'a consent switched off is sent as false',
      [PARTNER_NEWS],
      { tvl_consent: true, partners_consent: false },
    ],
  ])('%s, with the country as its code ("AB" for Scotland)', async (_, flips, consents) => {
    const h = await open();
    h.api.on(PATCH, { status: 200, body: userDocument() });
    // An empty list leaves both switches alone, which shows that the defaults are sent and not
    // left out of the request.
    for (const name of flips) await flip(name);
    await userEvent.selectOptions(country(), 'Scotland');
    await userEvent.click(getStarted());
    await waitFor(() => expect(h.api.to(PATCH)).toHaveLength(1));
    expect(h.api.to(PATCH)[0].body).toEqual({
      data: { type: 'users', id: '41', attributes: { country: 'AB', ...consents }, relationships: {} },
    });
  });

  it('keeps the updated runner with the token it had and opens the questionnaire alone', async () => {
    const h = await open();
    h.appState.startRegisterFlow = true;
    h.api.on(PATCH, { status: 200, body: userDocument({ country: { code: 'AB', name: 'Scotland' } }) });
    await userEvent.selectOptions(country(), 'Scotland');
    await userEvent.click(getStarted());
    // Comparing the whole stack proves that the country page is gone; a plain push would leave two
    // entries.
    await waitFor(() => expect(pageStack()).toEqual(['/auth/questionnaire']));
    expect(h.auth.user?.country.code).toBe('AB');
    // The token is the one held before the update, so it must survive when the runner is replaced
    // from the reply.
    expect(h.auth.user?.apiToken).toBe('token-41');
    expect(h.appState.startRegisterFlow).toBe(true);
  });

  it('tells the runner why the server refused and stays', async () => {
    const h = await open();
    h.api.on(PATCH, { status: 422, body: errorDocument('The selected country is invalid.') });
    await userEvent.selectOptions(country(), 'Scotland');
    await userEvent.click(getStarted());
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('The selected country is invalid.');
    expect(pageStack()).toEqual(['/auth/select_country']);
  });

  it('without a signed-in runner sends nothing', async () => {
    const h = await open(false);
    await userEvent.selectOptions(country(), 'Scotland');
    await userEvent.click(getStarted());
    // Looks at the whole list of requests and not just at the PATCH, so a call to a different
    // address would fail too.
    expect(h.api.sent).toEqual([]);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
