import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { router } from '@/core/router';
import {
  deferred,
  errorDocument,
  mountPage,
  pageStack,
  swipe,
  unmount,
  userDocument,
  type Harness,
} from '@/pages/start/start_test_harness';
import { QuestionnairePage } from './questionnaire_page';

afterEach(() => unmount());

const PATCH = 'PATCH /v2/users/41';
const open = () => mountPage('/auth/questionnaire', () => <QuestionnairePage />);
/**
 * getByRole throws when no button or more than one matches, so each tap also checks that exactly
 * one button with this name is exposed.
 */
const tap = (name: string) => userEvent.click(screen.getByRole('button', { name }));
const choose = (field: string, option: string) =>
  userEvent.selectOptions(screen.getByLabelText(field), option);
const rather = () => tap("I'd rather not say");
const progress = () => Number(screen.getByRole('progressbar').getAttribute('aria-valuenow'));

/** What the runner does on each slide (by its index) on the way through the questionnaire. */
type Answers = Partial<Record<0 | 1 | 2 | 3 | 4, () => Promise<void>>>;

/** Goes through all five slides, answering as told, and taps Submit. */
async function answer(answers: Answers): Promise<void> {
  // A slide without an action is passed over unanswered. The loop ends with the tap on Submit and
  // doesn't wait for the page change that may follow, so callers wait for that themselves.
  for (const slide of [0, 1, 2, 3, 4] as const) {
    await answers[slide]?.();
    await tap(slide === 4 ? 'Submit' : 'Next');
  }
}

/**
 * Unanswered questions are sent as empty texts, not left out, so each expected body holds all five
 * keys.
 */
const unanswered = { gender: '', year_of_birth: '', country_of_residence: '', motivation: '', keep_fit: '' };

describe('the answers sent', () => {
  it.each<[string, Answers, Record<string, unknown>]>([
    ['nothing answered sends every answer as an empty text', {}, unanswered],
    [
      'every question answered sends the answers, the year as a number and the country as its code',
      {
        // Options are picked by their visible text but sent in another form: 'Female' as 'female',
        // '1990' as the number 1990, 'France' as 'FR', and the last two as the numbers 3 and 8.
        0: () => tap('Female'),
        1: () => choose('Year of birth', '1990'),
        2: () => choose('Country of residence', 'France'),
        3: () => choose("What's your main motivation for joining?", 'Training for another event'),
        4: () => choose('How else do you keep fit?', 'Other'),
      },
      { gender: 'female', year_of_birth: 1990, country_of_residence: 'FR', motivation: 3, keep_fit: 8 },
    ],
    [
      'an answer taken back with "rather not say" is sent empty',
      {
        // The order matters: the refusal comes after the answer and must clear it. The next case
        // reverses the two, and there the answer wins.
        0: async () => {
          await tap('Male');
          await rather();
        },
        1: async () => {
          await choose('Year of birth', '1990');
          await rather();
        },
      },
      unanswered,
    ],
    [
      'an answer given after "rather not say" is sent',
      {
        0: async () => {
          await rather();
          expect(screen.getByRole('button', { name: "I'd rather not say" })).toHaveAttribute(
            'aria-pressed',
            'true',
          );
          // Choosing an answer has to release the "rather not say" button, so the two are never
          // shown as pressed together.
          await tap('Male');
          expect(screen.getByRole('button', { name: "I'd rather not say" })).toHaveAttribute(
            'aria-pressed',
            'false',
          );
          expect(screen.getByRole('button', { name: 'Male' })).toHaveAttribute('aria-pressed', 'true');
        },
      },
      { ...unanswered, gender: 'male' },
    ],
  ])('%s', async (_, answers, attributes) => {
    const h = await open();
    h.api.on(PATCH, { status: 200, body: userDocument() });
    await answer(answers);
    // Only the first request is compared here; the test with repeated taps below checks that there
    // is just one.
    const [sent] = h.api.to(PATCH);
    expect(sent.body).toEqual({ data: { type: 'users', id: '41', attributes, relationships: {} } });
  });
});

describe('moving through the questions', () => {
  it('the bar reads 20 to 100 and falls again with the back arrow, which the first slide lacks', async () => {
    await open();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByRole('progressbar')).toHaveAccessibleName('Progress');
    // Each of the five slides adds 20, so the slide with index 2 reads 60. The first value is
    // taken before any tap, which gives five readings from four taps.
    const seen = [progress()];
    for (let i = 0; i < 4; i++) {
      await tap('Next');
      seen.push(progress());
    }
    expect(seen).toEqual([20, 40, 60, 80, 100]);
    expect(screen.getByRole('button', { name: 'Submit' })).toBeInTheDocument();
    await tap('Back');
    expect(progress()).toBe(80);
    expect(screen.getByRole('heading', { name: "What's your main motivation for joining?" })).toBeVisible();
  });

  it('a swipe does not change the question, and the system back steps back a question', async () => {
    await open();
    act(() => swipe(document.querySelector('.tvl-carousel')!, -200));
    expect(progress()).toBe(20);
    await tap('Next');
    await tap('Next');
    // Two taps on Next brought the bar to 60, so one step back reads 40. The stack still holds the
    // questionnaire, which shows that the page used the back step itself. void drops the return
    // value, so act gets a plain synchronous callback.
    act(() => void router.systemBack());
    expect(progress()).toBe(40);
    expect(pageStack()).toEqual(['/auth/questionnaire']);
  });
});

describe('a new start of the questionnaire', () => {
  it('opens at the slide where the runner was, with the answers and the secrets given so far', async () => {
    const h = await open();
    h.appState.startRegisterFlow = true;
    await tap('Female');
    await tap('Next');
    await rather();
    await tap('Next');
    // The page is opened afresh (as after a new start of the app), with a new controller.
    await act(() => void router.offAllNamed('/auth/questionnaire'));
    await screen.findByRole('heading', { name: 'Country of residence' });
    expect(progress()).toBe(60);
    await tap('Back');
    expect(screen.getByRole('button', { name: "I'd rather not say" })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await tap('Back');
    expect(screen.getByRole('button', { name: 'Female' })).toHaveAttribute('aria-pressed', 'true');

    h.api.on(PATCH, { status: 200, body: userDocument() });
    await answer({});
    await waitFor(() => expect(pageStack()).toEqual(['/auth/adidas_tracker']));
    expect(h.api.to(PATCH)[0].body).toMatchObject({
      data: { attributes: { ...unanswered, gender: 'female' } },
    });
    // Sent: nothing is kept for a next start.
    expect(h.fake.preferences.values.has('questionnaire')).toBe(false);
    expect(h.fake.preferences.values.get('startRegisterFlow')).toBe('false');
  });

  it('starts on the first slide when what was kept is not a record of progress', async () => {
    const h = await open();
    h.appState.questionnaireProgress = '{"slide": "three", "gender": "other"';
    await act(() => void router.offAllNamed('/auth/questionnaire'));
    await screen.findByRole('heading', { name: 'Gender' });
    expect(progress()).toBe(20);
    expect(screen.getByRole('button', { name: 'Male' })).toHaveAttribute('aria-pressed', 'false');
  });
});

describe('submitting', () => {
  const toSubmit = async (h: Harness) => {
    await answer({ 0: () => tap('Female'), 1: () => choose('Year of birth', '1990') });
    return h;
  };

  it('keeps the updated runner with the token it had, ends the registration flow and opens the tracker offer alone', async () => {
    const h = await open();
    // The flag is set by hand so that the later check for false proves the submission cleared it.
    h.appState.startRegisterFlow = true;
    h.api.on(PATCH, { status: 200, body: userDocument({ gender: 'female', year_of_birth: 1990 }) });
    await toSubmit(h);
    // A stack with a single entry proves that the questionnaire was replaced and not just covered,
    // so there is no way back into it.
    await waitFor(() => expect(pageStack()).toEqual(['/auth/adidas_tracker']));
    expect(h.auth.user).toMatchObject({ gender: 'female', yearOfBirth: 1990, apiToken: 'token-41' });
    expect(h.appState.startRegisterFlow).toBe(false);
    // The stored copy uses the API's snake case names, unlike the user object above. The token is
    // checked on its own, in secure storage.
    expect(JSON.parse(h.fake.preferences.values.get('user')!)).toMatchObject({
      gender: 'female',
      year_of_birth: 1990,
    });
    expect(h.fake.secureStorage.values.get('apiToken')).toBe('token-41');
  });

  it('tells the runner why the server refused, stays on the last question and lets them send again', async () => {
    const h = await open();
    h.api.on(PATCH, { status: 422, body: errorDocument('The year of birth must be between 1906 and 2013.') });
    await toSubmit(h);
    expect(await screen.findByRole('alertdialog')).toHaveTextContent(
      'The year of birth must be between 1906 and 2013.',
    );
    await tap('OK');
    expect(pageStack()).toEqual(['/auth/questionnaire']);
    expect(h.appState.startRegisterFlow).toBe(false);
    // This replaces the refusal for the same route, so the second Submit succeeds. The final count
    // of two shows that a failed request doesn't block another one.
    h.api.on(PATCH, { status: 200, body: userDocument() });
    await tap('Submit');
    await waitFor(() => expect(pageStack()).toEqual(['/auth/adidas_tracker']));
    expect(h.api.to(PATCH)).toHaveLength(2);
  });

  it('sends once however often Submit is tapped while the answer is on its way', async () => {
    const h = await open();
    const held = deferred<{ status: number; body: unknown }>();
    h.api.on(PATCH, () => held.promise);
    await toSubmit(h);
    // toSubmit has already tapped Submit once, so these make three taps for one request. Finding
    // the button by the same name also shows that its label stays while the request runs.
    await tap('Submit');
    await tap('Submit');
    expect(h.api.to(PATCH)).toHaveLength(1);
    await act(async () => held.resolve({ status: 200, body: userDocument() }));
    await waitFor(() => expect(pageStack()).toEqual(['/auth/adidas_tracker']));
  });

  it('without a signed-in runner sends nothing', async () => {
    const h = await mountPage('/auth/questionnaire', () => <QuestionnairePage />, { signedIn: false });
    await answer({});
    // The whole record of requests is compared, not just the PATCH, so a request of any kind would
    // fail the test.
    expect(h.api.sent).toEqual([]);
    expect(pageStack()).toEqual(['/auth/questionnaire']);
  });
});
