import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '@/core/locator';
import { AppState } from '@/models/app_state';
import { createFakePlatform, resetPlatform, setPlatform, type FakePlatform } from '@/platform';
import { startApp } from './app_start';

const render = vi.fn();
vi.mock('react-dom/client', () => ({ createRoot: vi.fn(() => ({ render })) }));

let fake: FakePlatform;

beforeEach(() => {
  // The start sets the singletons going, and they log their first steps (the stored runner) a moment
  // later: quietly, and inside the test (see afterEach), not after the file has ended.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  fake = createFakePlatform();
  setPlatform(fake);
  render.mockClear();
});

afterEach(async () => {
  // Let the singletons' first steps settle inside the test, then forget them.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  if (locator.isRegistered(AppState)) await locator.get(AppState).initialized;
  locator.reset();
  resetPlatform();
});

describe('start-up', () => {
  it('logs the activation once the environment file is read, before the singletons, and waits for it nowhere', () => {
    fake.socialEvents.hang = true;
    const registeredAtEvent: boolean[] = [];
    const logEvent = fake.socialEvents.logEvent.bind(fake.socialEvents);
    fake.socialEvents.logEvent = (name, params) => {
      registeredAtEvent.push(locator.isRegistered(AppState));
      return logEvent(name, params);
    };
    expect(startApp(document.createElement('div'))).toBe(true);
    expect(fake.socialEvents.events).toEqual([{ name: 'fb_mobile_activate_app' }]);
    expect(registeredAtEvent).toEqual([false]);
    // The event never settles, and the root is started all the same, in the same task.
    expect(render).toHaveBeenCalledTimes(1);
  });

  it('a failing activation event does not stop the start', () => {
    fake.socialEvents.failure = new Error('SDK missing');
    expect(startApp(document.createElement('div'))).toBe(true);
    expect(render).toHaveBeenCalledTimes(1);
  });

  it('without an environment file logs nothing and shows nothing', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(startApp(document.createElement('div'), {})).toBe(false);
    expect(fake.socialEvents.events).toEqual([]);
    expect(render).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith('The environment file .env is missing');
  });
});
