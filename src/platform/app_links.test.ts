import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAppLinks } from './app_links';

/** A browser window opened at `address`, recording what the app does to its address bar. */
function windowAt(address: string) {
  const replaced: string[] = [];
  // `replaceState` also writes the new address back to `location.href`, as a browser does, so
  // later reads see the replaced address and not the opened one.
  const win = {
    location: { href: address },
    history: {
      state: null,
      replaceState: (_state: unknown, _title: string, url: string) => {
        replaced.push(url);
        win.location.href = url;
      },
    },
  };
  return { win: win as unknown as Window, replaced };
}

/**
 * The link is emitted from a microtask, so waiting for a zero timeout lets it arrive before the
 * assertions run.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

afterEach(() => vi.restoreAllMocks());

describe('links in a browser', () => {
  it('the address the app was opened at is handed on once, and the address bar goes back to the app’s own', async () => {
    const { win, replaced } = windowAt('https://app.example/teams/invite/AB12?x=1');
    const links = createAppLinks(win);
    const first = vi.fn();
    const second = vi.fn();
    links.listen(first);
    links.listen(second);
    await flush();
    expect(first.mock.calls.map(([url]) => (url as URL).href)).toEqual([
      'https://app.example/teams/invite/AB12?x=1',
    ]);
    expect(replaced).toEqual(['https://app.example/']);
    expect(second.mock.calls[0][0]).toBeInstanceOf(URL);
  });

  it('the app’s own address is no link', async () => {
    const { win, replaced } = windowAt('https://app.example/');
    const onLink = vi.fn();
    createAppLinks(win).listen(onLink);
    await flush();
    expect(onLink).not.toHaveBeenCalled();
    expect(replaced).toEqual([]);
  });
});
