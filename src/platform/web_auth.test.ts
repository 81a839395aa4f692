/*
 * Runs the browser sign-in against a hand-made window, an `EventTarget` with a location and an
 * `open` mock, so that the tests control both messages and pop-up state. `setup` ties the sign-in,
 * its pop-up and a `post` helper together. A test then starts a session and ends it by posting an
 * answer, closing the pop-up or failing at the start. Fake timers drive the poll that notices a
 * closed pop-up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserWebAuth } from './web_auth';
import { WebAuthCancelledError } from './web_auth_cancelled_error';

interface FakePopup {
  closed: boolean;
  close: () => void;
}

function setup(openResult: 'popup' | 'blocked' = 'popup') {
  const target = new EventTarget();
  const popup: FakePopup = {
    closed: false,
    close: vi.fn(() => {
      popup.closed = true;
    }),
  };
  const open = vi.fn(() => (openResult === 'popup' ? popup : null));
  const win = Object.assign(target, {
    location: { href: 'https://app.test/home' },
    open,
  }) as unknown as Window;
  const post = (data: unknown, origin: string, source: unknown = popup) => {
    // A plain event lets the test attach any `source`, including the fake pop-up, which is not a
    // real window.
    const event = new Event('message');
    Object.defineProperties(event, {
      data: { value: data },
      origin: { value: origin },
      source: { value: source },
    });
    target.dispatchEvent(event);
  };
  return { auth: new BrowserWebAuth(win, 500), popup, open, post };
}

const answer = (url: string) => ({ type: 'tarvola-auth', url });

describe('BrowserWebAuth', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('resolves with the callback address posted by the opened window from its origin', async () => {
    const { auth, popup, open, post } = setup();
    const result = auth.authenticate('/web/redirect/strava?token=t&redirectTo=tarvola://', 'tarvola');
    expect(open).toHaveBeenCalledWith(
      'https://app.test/web/redirect/strava?token=t&redirectTo=tarvola://',
      '_blank',
    );
    post(answer('tarvola://done?code=1'), 'https://app.test');
    await expect(result).resolves.toBe('tarvola://done?code=1');
    expect(popup.close).toHaveBeenCalled();
  });

  it('ignores messages from another origin, another window, of another type or scheme', async () => {
    const { auth, post } = setup();
    const result = auth.authenticate('https://web.test/redirect/x', 'tarvola');
    let settled = false;
    void result.then(
      () => (settled = true),
      () => (settled = true),
    );
    post(answer('tarvola://evil'), 'https://evil.test');
    post(answer('tarvola://evil'), 'https://web.test', {});
    post({ type: 'other', url: 'tarvola://x' }, 'https://web.test');
    post(answer('https://evil.test/?tarvola:'), 'https://web.test');
    post(answer('tarvolax://x'), 'https://web.test');
    post(null, 'https://web.test');
    post('tarvola://x', 'https://web.test');
    // Advancing by zero lets pending promise callbacks run without reaching the 500 ms poll, so a
    // wrongly accepted message would show in `settled`.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    post(answer('tarvola://ok'), 'https://web.test');
    await expect(result).resolves.toBe('tarvola://ok');
  });

  it('rejects as cancelled when the window is closed without an answer, and stops listening', async () => {
    const { auth, popup, post } = setup();
    const result = auth.authenticate('https://web.test/redirect/x', 'tarvola');
    // The handler is attached before the timers move, so the rejection is never left unhandled.
    const outcome = result.catch((e: unknown) => e);
    popup.closed = true;
    // One full poll interval, as passed in `setup`, is enough to see `closed`.
    await vi.advanceTimersByTimeAsync(500);
    const error = await outcome;
    expect(error).toBeInstanceOf(WebAuthCancelledError);
    expect((error as Error).message).toBe('cancelled');
    post(answer('tarvola://late'), 'https://web.test');
    // No timer left means that the poll was cleared along with the session.
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['a blocked pop-up', 'blocked' as const, 'https://web.test/x', 'could not be opened'],
    ['an address that is not http or https', 'popup' as const, 'javascript:alert(1)', 'http or https'],
  ])('rejects %s without waiting', async (_name, mode, url, message) => {
    // Both cases reject before any poll or listener is set up, so no timer has to be advanced.
    const { auth } = setup(mode);
    await expect(auth.authenticate(url, 'tarvola')).rejects.toThrow(message);
  });
});
