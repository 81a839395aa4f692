/*
 * Each test installs a fake environment and then reads the Settings getters, which look the value
 * up again on every access, so a new environment takes effect without reloading the module. The
 * cases cover base addresses and their fallback, map tile addresses and flag addresses. Tests that
 * expect or rule out a console error replace console.error with a silent spy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, resetPlatform, setPlatform } from '@/platform';
import { Settings } from './settings';

afterEach(() => resetPlatform());

const withEnv = (env: Record<string, string>) => setPlatform({ env: createFakePlatform(env).env });

describe('Settings', () => {
  it('reads both bases from the environment file, without trailing slashes', () => {
    withEnv({ API_BASEURL: 'https://api.example.org/', BASE_URL: 'https://web.example.org//' });
    expect(Settings.apiBaseUrl).toBe('https://api.example.org');
    expect(Settings.baseUrl).toBe('https://web.example.org');
    // Page paths start with their own slash, so a base that kept its trailing slash would give a
    // double one here.
    expect(Settings.privacyPolicyUrl).toBe('https://web.example.org/privacy-policy/');
    expect(Settings.smallerEuropeanNationsFlagUrl).toBe('https://web.example.org/img/flags/EN.svg');
  });

  // Blank values are trimmed and become undefined, which is what lets the "??" in baseUrl reach
  // the built-in site.
  it.each<Record<string, string>>([{}, { BASE_URL: '' }, { BASE_URL: '   ' }])(
    'falls back to the built-in web site when BASE_URL is missing or empty (%j)',
    (env) => {
      withEnv(env);
      expect(Settings.apiBaseUrl).toBeUndefined();
      expect(Settings.baseUrl).toBe(Settings.defaultWebSiteUrl);
      expect(Settings.islandNationsFlagUrl).toBe(
        `${Settings.defaultWebSiteUrl}/img/flags/world_island_nations.svg`,
      );
    },
  );

  // Unlike the web base, a site-relative tile address is returned as written, not made absolute.
  it.each([
    [{ MAP_TILE_URL: '/api/local/tiles/{z}/{x}/{y}.png' }, '/api/local/tiles/{z}/{x}/{y}.png'],
    [{ MAP_TILE_URL: '  ' }, undefined],
    [{}, undefined],
  ])('takes the map tile address from %j', (env, url) => {
    withEnv(env);
    expect(Settings.mapTileUrl).toBe(url);
  });

  it.each([
    ['https://tiles.example/{z}/{x}/{y}.png?key={apikey}', ['{apikey}']],
    ['https://{s}.tiles.example/{z}/{x}/{y}{r}.png?token={accessToken}&v={id}', ['{accessToken}', '{id}']],
    ['https://tiles.example/{ z }/{x}/{y}.png', ['{z }']],
  ])('refuses the tile address %s, naming the key and what the map cannot fill', (url, named) => {
    withEnv({ MAP_TILE_URL: url });
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Reading the getter logs nothing, so the one call counted below comes from
    // checkConfiguration, which puts all unknown names into a single line.
    expect(Settings.mapTileUrl).toBeUndefined();
    Settings.checkConfiguration();
    expect(error).toHaveBeenCalledTimes(1);
    const line = String(error.mock.calls[0][0]);
    expect(line).toContain('MAP_TILE_URL');
    for (const placeholder of named) expect(line).toContain(placeholder);
    error.mockRestore();
  });

  // A key already written into the query is no placeholder, so the third address passes.
  it.each([
    'https://{s}.tiles.example/{z}/{x}/{y}{r}.png',
    'https://tms.example/{z}/{x}/{-y}.png',
    'https://tiles.example/{z}/{x}/{y}.png?key=abc123',
  ])('keeps the tile address %s, and start-up says nothing', (url) => {
    withEnv({ MAP_TILE_URL: url });
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    Settings.checkConfiguration();
    expect(Settings.mapTileUrl).toBe(url);
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });

  it('makes a site-relative web base absolute, so its pages can be opened outside the app', () => {
    withEnv({ API_BASEURL: '/api', BASE_URL: '/web' });
    // Only the web base is made absolute; the API base stays relative to the site.
    expect(Settings.apiBaseUrl).toBe('/api');
    expect(Settings.baseUrl).toBe(`${window.location.origin}/web`);
    expect(Settings.passwordResetUrl).toBe(`${window.location.origin}/web/password/reset`);
  });

  // Codes are lower-cased and then percent-encoded: the slash in "../x" turns into %2F while the
  // dots stay, which keeps the code within one path segment.
  it.each([
    ['GB', 'gb'],
    ['de', 'de'],
    ['001', '001'],
    ['../x', '..%2Fx'],
  ])('the 4:3 flag of %s ends in %s.svg', (code, file) => {
    expect(Settings.flagUrl(code)).toBe(
      `https://cdnjs.cloudflare.com/ajax/libs/flag-icon-css/3.3.0/flags/4x3/${file}.svg`,
    );
  });
});
