/*
 * Exercises the in-memory platform that tests run against, together with the link and lazy-loading
 * helpers beside it. The first group goes through the shared `platform` object, so it resets that
 * object after each test to keep a replacement from leaking into the next one. The later groups
 * build their own fakes and hubs and leave the shared object alone. Sign-in callbacks live in a
 * module-level map, so the test that registers one also has to release it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createFakePlatform, platform, resetPlatform, setPlatform } from './index';
import { LinkHub } from './link_hub';
import { deferredMember } from './native';
import { awaitCallback, claimCallback } from './pending_callbacks';
import { WebAuthCancelledError } from './web_auth_cancelled_error';

describe('platform under test', () => {
  afterEach(() => resetPlatform());

  it('defaults to fakes, so nothing reaches browser storage', async () => {
    await platform.preferences.set('user', '{}');
    await platform.secureStorage.set('api_token', 'secret');
    // Both writes above went to the fakes, so the real localStorage stays empty while the value
    // can still be read back through the same member.
    expect(localStorage.length).toBe(0);
    await expect(platform.preferences.get('user')).resolves.toBe('{}');
    expect(platform.env.get('API_BASEURL')).toBe('/api');
  });

  it('takes replacements member by member and forgets them on reset', async () => {
    const fake = createFakePlatform({ API_BASEURL: 'http://x.test' });
    setPlatform({ analytics: fake.analytics, env: fake.env });
    await platform.analytics.logScreenView('/start');
    // The call went through `platform` but is read back from `fake`, which shows that it reached
    // the member handed to `setPlatform`.
    expect(fake.analytics.screenViews).toEqual(['/start']);
    expect(platform.env.get('API_BASEURL')).toBe('http://x.test');
    resetPlatform();
    // `not.toBe` compares identity, so a fresh fake with equal contents passes here; only the
    // replaced object itself would fail.
    expect(platform.analytics).not.toBe(fake.analytics);
    expect(platform.env.get('API_BASEURL')).toBe('/api');
  });
});

describe('fakes record what they were given', () => {
  it('analytics, app events, launcher, share and review', async () => {
    const p = createFakePlatform();
    await p.analytics.logEvent('ios_login_success');
    await p.analytics.logEvent('x', { a: 1 });
    await p.socialEvents.logEvent('fb_mobile_activate_app');
    await p.urlLauncher.open('https://example.com');
    await p.urlLauncher.open('javascript:alert(1)');
    await p.share.shareText('Join my team', 'Team');
    await p.review.openStoreListing();
    // `toEqual` ignores keys whose value is undefined, so the first event matches whether its
    // `params` is absent or undefined.
    expect(p.analytics.events).toEqual([{ name: 'ios_login_success' }, { name: 'x', params: { a: 1 } }]);
    expect(p.socialEvents.events).toEqual([{ name: 'fb_mobile_activate_app' }]);
    expect(p.urlLauncher.opened).toEqual(['https://example.com']);
    // A refused address is recorded apart from the opened ones, so a test can tell a refusal from
    // a call that was never made.
    expect(p.urlLauncher.refused).toEqual(['javascript:alert(1)']);
    expect(p.share.shared).toEqual([{ text: 'Join my team', title: 'Team' }]);
    expect(p.review.listingOpens).toBe(1);
  });

  it('document db and file storage keep copies, and fail when told to', async () => {
    const p = createFakePlatform();
    const data = { at: new Date(Date.UTC(2021, 8, 21)), list: [1] };
    const id = await p.documentDb.add('feedback', data);
    // Changing the caller's list after the add proves that the fake stored a copy: the stored
    // document still holds `[1]`, not `[1, 2]`.
    data.list.push(2);
    // The date comes back as ISO text rather than a `Date`. Months count from zero in `Date.UTC`,
    // so month 8 is the `09` in the expected value.
    expect(p.documentDb.docs('feedback')).toEqual({ [id]: { at: '2021-09-21T00:00:00.000Z', list: [1] } });
    p.documentDb.seed('global', 'settings', { showHeadToHead: true });
    await expect(p.documentDb.get('global', 'settings')).resolves.toEqual({ showHeadToHead: true });
    await expect(p.documentDb.get('global', 'none')).resolves.toBeNull();
    const url = await p.fileStorage.upload('evidence/1/2', new Blob(['x'], { type: 'image/png' }));
    expect(p.fileStorage.files.get('evidence/1/2')).toMatchObject({ contentType: 'image/png', url });
    // Once `failure` is set, the fake rejects with that very error instead of writing. The fake is
    // local to this test, so the failure needs no clearing.
    p.documentDb.failure = new Error('offline');
    await expect(p.documentDb.set('manual', 'a', {})).rejects.toThrow('offline');
  });

  it('web auth, health store and image picker', async () => {
    const p = createFakePlatform();
    // With no answer prepared, the fake resolves with the bare callback scheme followed by `://`.
    await expect(p.webAuth.authenticate('https://web.test/r', 'tarvola')).resolves.toBe('tarvola://');
    p.webAuth.cancelNext();
    await expect(p.webAuth.authenticate('https://web.test/r', 'tarvola')).rejects.toBeInstanceOf(
      WebAuthCancelledError,
    );
    // A cancelled attempt is recorded too: one resolved and one rejected call make two sessions.
    expect(p.webAuth.sessions).toHaveLength(2);

    const day = (d: number) => new Date(Date.UTC(2021, 8, d));
    p.healthStore.samples = [
      { value: 5000, dateFrom: day(1), dateTo: day(1), sourceName: 'Watch', sourceId: 'w' },
      { value: 3000, dateFrom: day(20), dateTo: day(20), sourceName: 'Watch', sourceId: 'w' },
    ];
    await expect(p.healthStore.requestAuthorization()).resolves.toBe(true);
    // Of the two samples, the one from day 20 falls between days 14 and 21 and the one from day 1
    // does not, which leaves one.
    await expect(p.healthStore.readDistance(day(14), day(21))).resolves.toHaveLength(1);
    p.healthStore.available = false;
    await expect(p.healthStore.readDistance(day(14), day(21))).rejects.toThrow(
      'The health store is not available on this device',
    );

    // By default the picker answers null, the same as a runner who cancels, yet the request is
    // still recorded.
    await expect(p.imagePicker.pick('camera')).resolves.toBeNull();
    expect(p.imagePicker.requests).toEqual(['camera']);
  });
});

describe('app links', () => {
  it('delivers parsed links, sends bad ones to the error handler and stops after unsubscribing', () => {
    const hub = new LinkHub();
    const links: string[] = [];
    const errors: unknown[] = [];
    const stop = hub.listen(
      (u) => links.push(u.href),
      (e) => errors.push(e),
    );
    hub.emit('https://tarvola.test/teams/invite/ABC');
    // This text has no scheme and so cannot be parsed as an absolute address; it goes to the error
    // handler and adds nothing to `links`.
    hub.emit('not a link');
    stop();
    // Sent after unsubscribing, so it must reach neither handler: both arrays keep the single
    // entry they had before.
    hub.emit('https://tarvola.test/');
    expect(links).toEqual(['https://tarvola.test/teams/invite/ABC']);
    expect(errors).toHaveLength(1);
  });

  it('gives a link in a waited-for scheme to the sign-in session only', () => {
    const got: string[] = [];
    const release = awaitCallback('tarvola', (u) => got.push(u));
    // The scheme here is `https`; `tarvola` in the host name does not count, because only the text
    // before the first colon is looked up.
    expect(claimCallback('https://tarvola.test/x')).toBe(false);
    // The scheme is matched without regard to case, but the handler receives the link as it was
    // written, hence the capitals in `got`.
    expect(claimCallback('TARVOLA://done')).toBe(true);
    release();
    // Releasing removed the waiting entry, so the same scheme is no longer claimed and the link is
    // free to be routed.
    expect(claimCallback('tarvola://again')).toBe(false);
    expect(got).toEqual(['TARVOLA://done']);
  });
});

describe('a member whose code comes with its first call', () => {
  it('fetches the code once, calls the made member with the arguments, and fetches again after a failure', async () => {
    const calls: string[] = [];
    let loads = 0;
    const load = async () => {
      loads += 1;
      // Only the first load fails. Call `a` uses it up, and the calls after it need a second load
      // to succeed.
      if (loads === 1) throw new Error('offline');
      const made = {
        async shareText(text: string) {
          // Called on the member it made, not on a bare function.
          calls.push((this === made ? '>' : '?') + text);
          return 'shared' as const;
        },
      };
      return made;
    };
    const member = deferredMember(load, ['shareText']);
    // Creating the member must not start the load; only calling one of its methods does.
    expect(loads).toBe(0);
    await expect(member.shareText('a')).rejects.toThrow('offline');
    // Both calls start before the second load has finished and must share it, so `loads` ends at 2
    // and not 3.
    await expect(Promise.all([member.shareText('b'), member.shareText('c')])).resolves.toEqual([
      'shared',
      'shared',
    ]);
    expect(loads).toBe(2);
    expect(calls).toEqual(['>b', '>c']);
  });
});
