/*
 * Runs `createSocialEvents` with injected dependencies, so neither the real platform check nor the
 * real plugin import is used. The cases follow one event through the gates it meets in order:
 * phone or browser, both keys present, plugin loaded, then the call to the SDK. Each case builds
 * its own instance, because the key check and the loaded plugin are remembered inside it from the
 * first event on.
 */
import { describe, expect, it, vi } from 'vitest';
import { createEnvFile } from './env_file';
import { createSocialEvents, SOCIAL_EVENTS_OFF_LINE, type SocialEventsPlugin } from './social_events';

const KEYS = { FACEBOOK_APP_ID: '1234567890', FACEBOOK_CLIENT_TOKEN: 'c0ffee' };

/**
 * Returns the loader spy beside the events, so a test can tell "the plugin was never loaded" from
 * "it was loaded but not called".
 */
function phone(env: Record<string, string>, plugin: SocialEventsPlugin) {
  const loadPlugin = vi.fn(async () => plugin);
  const events = createSocialEvents(() => createEnvFile(env), {
    native: true,
    loadPlugin,
  });
  return { events, loadPlugin };
}

describe('social network app events', () => {
  it('on a phone with both keys, hands each event to the SDK by name without waiting for its answer', async () => {
    // The Android plugin never answers logEvent: the app's call must settle all the same.
    const logEvent = vi.fn(() => new Promise<void>(() => {}));
    const { events, loadPlugin } = phone(KEYS, { logEvent });
    await events.logEvent('fb_mobile_activate_app');
    await events.logEvent('fb_mobile_complete_registration');
    expect(logEvent.mock.calls).toEqual([
      [{ eventName: 'fb_mobile_activate_app' }],
      [{ eventName: 'fb_mobile_complete_registration' }],
    ]);
    // Two events, one load: the second reuses the promise the first one stored.
    expect(loadPlugin).toHaveBeenCalledTimes(1);
  });

  // The blank case matters because values are trimmed before the check: two spaces count as no
  // token.
  it.each([
    ['no keys', {}],
    ['an app id only', { FACEBOOK_APP_ID: '1234567890' }],
    ['a blank client token', { ...KEYS, FACEBOOK_CLIENT_TOKEN: '  ' }],
  ])('on a phone with %s, sends nothing and says so once', async (_what, env) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const logEvent = vi.fn(async () => {});
    const { events, loadPlugin } = phone(env, { logEvent });
    await events.logEvent('fb_mobile_activate_app');
    await events.logEvent('fb_mobile_complete_registration');
    expect(loadPlugin).not.toHaveBeenCalled();
    // The first event stores the failed key check, so the second returns before the print.
    expect(log.mock.calls.filter(([line]) => line === SOCIAL_EVENTS_OFF_LINE)).toHaveLength(1);
  });

  it('in a browser sends nothing, even with the keys', async () => {
    const loadPlugin = vi.fn();
    const events = createSocialEvents(() => createEnvFile(KEYS), {
      native: false,

      loadPlugin,
    });
    await events.logEvent('fb_mobile_activate_app');
    expect(loadPlugin).not.toHaveBeenCalled();
  });

  // A rejected load clears the stored promise. Without that, the second event would await the same
  // rejection.
  it('a plugin that fails to load fails that event and is loaded again for the next', async () => {
    const logEvent = vi.fn(async () => {});
    const loadPlugin = vi
      .fn<() => Promise<SocialEventsPlugin>>()
      .mockRejectedValueOnce(new Error('not implemented'))
      .mockResolvedValue({ logEvent });
    const events = createSocialEvents(() => createEnvFile(KEYS), {
      native: true,

      loadPlugin,
    });
    await expect(events.logEvent('fb_mobile_activate_app')).rejects.toThrow('not implemented');
    await events.logEvent('fb_mobile_complete_registration');
    expect(logEvent).toHaveBeenCalledWith({ eventName: 'fb_mobile_complete_registration' });
  });
});
