import type { ReactNode } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '@/core/locator';
import { router } from '@/core/router';
import { S } from '@/l10n/l10n';
import { AppState } from '@/models/app_state';
import { AppStateScope } from '@/models/app_state_scope';
import { Auth } from '@/models/auth';
import { Connections } from '@/models/connections';
import { DeveloperMode } from '@/models/developer_mode';
import { DeviceLocale } from '@/models/device_locale';
import { Goals } from '@/models/goals';
import { Team } from '@/models/team';
import { Tracker } from '@/models/tracker';
import { createFakePlatform, resetPlatform, setPlatform, type FakePlatform } from '@/platform';
import { ApiClient } from '@/services/api_client';
import { loadFixtures } from '@/services/fixtures_loader';
import { LocalHealth } from '@/services/local_health';
import { firstRoute, TVL } from './tvl';

vi.mock('@/services/fixtures_loader', () => ({ loadFixtures: vi.fn(async () => []) }));
vi.mock('@/models/tvl/tvl_offer', () => ({ TVLOffer: { load: vi.fn(async () => []) } }));
// The shell's own behaviour is tested beside it; here it only has to hold the page stack.
vi.mock('@/components/tvl/tvl_scaffold', () => ({
  TVLScaffold: ({ children }: { children: ReactNode }) => <div data-testid="scaffold">{children}</div>,
}));
vi.mock('@/routes', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/routes')>();
  const page = (name: string) => ({ name, page: () => <p>{name}</p> });
  class TestRoutes extends original.Routes {
    static override get pages() {
      return ['/', '/start', '/app/home', '/app/teams/profile/:id'].map(page);
    }
  }
  return { ...original, Routes: TestRoutes };
});

let fake: FakePlatform;
let appState: AppState;

const storedRunner = (lang: string) =>
  JSON.stringify({ id: 3, name: 'ana', surname: 'silva', lang, country: { code: 'FR', name: 'France' } });

function mount(prefs: Record<string, string> = {}) {
  for (const [k, v] of Object.entries(prefs)) fake.preferences.values.set(k, v);
  appState = locator.register(AppState, new AppState());
  locator.register(ApiClient, new ApiClient(appState, async () => new Response('{}', { status: 404 })));
  const store = { init: vi.fn(async () => undefined), clear: vi.fn(), isTracking: false, reset: vi.fn() };
  locator.register(Tracker, store as unknown as Tracker);
  locator.register(Goals, store as unknown as Goals);
  locator.register(LocalHealth, store as unknown as LocalHealth);
  locator.register(Connections, store as unknown as Connections);
  locator.register(DeveloperMode, new DeveloperMode());
  locator.register(Team, store as unknown as Team);
  locator.register(Auth, new Auth(appState));
  return render(
    <AppStateScope appState={appState}>
      <TVL />
    </AppStateScope>,
  );
}

const shownRoute = (container: HTMLElement) =>
  [...container.querySelectorAll('[data-route]')].at(-1)?.getAttribute('data-route') ?? null;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  resetPlatform();
  fake = createFakePlatform();
  setPlatform(fake);
  locator.reset();
  router.reset();
  DeviceLocale.reset();
});

afterEach(async () => {
  await S.load('en_GB');
  router.reset();
  locator.reset();
  resetPlatform();
});

describe('the first page', () => {
  it('is an empty box until the locale is known, then "/start" without a stored runner', async () => {
    const { container } = mount();
    expect(container.querySelector('[data-route]')).toBeNull();
    await waitFor(() => expect(shownRoute(container)).toBe('/start'));
    expect(screen.getByTestId('scaffold')).toContainElement(
      container.querySelector('[data-route="/start"]') as HTMLElement,
    );
    expect(fake.analytics.screenViews).toEqual(['/start']);
    expect(document.title).toBe('TVL');
  });

  it('is the loading page with a stored runner, until the sign-in moves on', async () => {
    let answer!: (fixtures: []) => void;
    vi.mocked(loadFixtures).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const { container } = mount({ user: storedRunner('en') });
    await waitFor(() => expect(shownRoute(container)).toBe('/'));
    await waitFor(() => expect(answer).toBeDefined());
    await act(async () => answer([]));
    await waitFor(() => expect(shownRoute(container)).toBe('/app/home'));
    expect(fake.analytics.screenViews).toEqual(['/', '/app/home']);
  });
});

describe('firstRoute', () => {
  it.each([
    [null, true, '/'],
    [null, false, '/start'],
    ['/app/teams/profile/4', true, '/app/teams/profile/4'],
    ['/app/tvl_tracker', true, '/app/home'],
    ['/app/tvl_tracker', false, '/start'],
  ] as const)('opens %s (signed in: %s) as %s, never a page the table lacks', (pending, signedIn, first) => {
    router.setRoutes(
      ['/', '/start', '/app/home', '/app/teams/profile/:id'].map((name) => ({ name, page: () => null })),
    );
    expect(firstRoute(pending, signedIn)).toBe(first);
  });
});

describe('the locale', () => {
  it.each([
    ['en_US', null, 'en_GB'],
    ['pt_BR', null, 'en_GB'],
    ['en_GB', 'ar', 'ar_001'],
    ['en_GB', 'bn', 'bn_IN'],
    ['de_AT', null, 'de_DE'],
  ])('on a device in %s with a runner speaking %s is %s', async (device, lang, resolved) => {
    fake.device.data.localeName = device;
    const { container } = mount(lang === null ? {} : { user: storedRunner(lang) });
    await waitFor(() => expect(shownRoute(container)).not.toBeNull());
    expect(S.localeName).toBe(resolved);
  });

  it('is not changed by a rebuild of the root', async () => {
    const { container } = mount({ user: storedRunner('en') });
    await waitFor(() => expect(shownRoute(container)).toBe('/app/home'));
    await act(async () => {
      appState.loadUser(appState.user!);
      appState.user!.lang = 'de';
      appState.navIndex = 2;
    });
    expect(S.localeName).toBe('en_GB');
  });
});

describe('every build', () => {
  it('repeats the backend set-up and the orientation without recreating the page stack', async () => {
    const { container } = mount();
    await waitFor(() => expect(shownRoute(container)).toBe('/start'));
    const page = container.querySelector('[data-route="/start"]');
    const [backend, orientation] = [fake.backend.initializeCalls, fake.orientation.lockCalls];
    await act(async () => {
      appState.navIndex = 1;
      appState.navIndex = 2;
    });
    expect(fake.backend.initializeCalls).toBeGreaterThan(backend);
    expect(fake.orientation.lockCalls).toBeGreaterThan(orientation);
    expect(container.querySelector('[data-route="/start"]')).toBe(page);
  });
});

describe('incoming links', () => {
  it('are routed while the root is mounted, and no longer after', async () => {
    const { container, unmount } = mount({ user: storedRunner('en') });
    await waitFor(() => expect(shownRoute(container)).toBe('/app/home'));
    act(() => fake.appLinks.emit('https://www.kelvortarvola.org/teams/8'));
    expect(router.currentRoute).toBe('/app/teams/profile/8');
    unmount();
    fake.appLinks.emit('https://www.kelvortarvola.org/');
    expect(router.currentRoute).toBe('/app/teams/profile/8');
  });
});
