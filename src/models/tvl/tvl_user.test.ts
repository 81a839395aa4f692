/*
 * Exercises the runner model in both directions: from an API resource to a record, and from the
 * record through its map form and JSON text back to a record. The way back is not an exact mirror,
 * because the team links are read from "relationships", which the map form lacks, and a blank
 * language is filled in from the device. That device language is state shared between tests, so it
 * is reset after each one. The remaining tests cover derived values and input that is circular or
 * of the wrong type.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DeviceLocale } from '@/models/device_locale';
import { TVLUser, TVLUserFormatError } from './tvl_user';

/** A flattened user resource, as the sign-in reads it: attributes as members, raw relationships put back. */
const apiUser = (extra: Record<string, unknown> = {}) => ({
  type: 'users',
  id: '12',
  name: 'ana',
  surname: 'silva',
  email: 'ana@example.org',
  api_token: 'tok',
  lang: '',
  gender: 'female',
  year_of_birth: 1990,
  country: { code: 'FR', name: 'France', flag: { url: 'https://flags.example/fr.svg' } },
  push_notification: 'yes',
  email_notification: 'no',
  avatar: 'https://pics.example/ana.png',
  relationships: { teams: { links: { self: '/teams/self', related: '/teams/related' } } },
  links: { self: '/users/12', related: null },
  ...extra,
});

// Some tests assign the device's locale name, which would otherwise carry over and change
// `languageCode` in later ones.
afterEach(() => DeviceLocale.reset());

describe('reading', () => {
  it('reads an API resource, its switches from the "yes" attributes and its team links', () => {
    const user = TVLUser.fromJson(apiUser());
    // Only the exact text "yes" switches something on, so the "no" for email and the three absent
    // attributes give the same false.
    expect(user.settings.toJson()).toEqual({
      push: true,
      email: false,
      team: false,
      goal: false,
      marketing: false,
    });
    expect(user.teams?.toJson()).toEqual({ self: '/teams/self', related: '/teams/related' });
    expect(user.country.flag?.url).toBe('https://flags.example/fr.svg');
    expect([user.countryCaps, user.vaccinationCount]).toEqual([0, 0]);
  });

  // The stored values for push and email are the opposite of the attributes, so a mix of the two
  // sources would show.
  it('reads the switches of a stored "settings" member whatever the attributes say', () => {
    const settings = { push: false, email: true, team: true, goal: false, marketing: true };
    expect(TVLUser.fromJson(apiUser({ settings })).settings.toJson()).toEqual(settings);
  });

  // An id must be a whole number from start to end. "12.5" therefore gives null and is not cut
  // down to 12, and a bad id does not fail the read.
  it.each([
    [12, 12],
    ['12', 12],
    ['twelve', null],
    ['12.5', null],
    [undefined, null],
  ])('reads the id %j as %j', (id, expected) => {
    expect(TVLUser.fromJson(apiUser({ id })).id).toBe(expected);
  });

  it.each([
    ['no country', { country: undefined }],
    ['a country that is not an object', { country: 'FR' }],
    ['a year of birth given as text', { year_of_birth: '1990' }],
  ])('refuses a record with %s', (_what, extra) => {
    expect(() => TVLUser.fromJson(apiUser(extra))).toThrow(TVLUserFormatError);
  });
});

describe('the stored record', () => {
  // The blank `lang` on a French device is written out as "fr", because the map form takes
  // `languageCode` and not the raw field.
  it('reads back field by field without its token, the token added from secure storage', () => {
    DeviceLocale.localeName = 'fr_FR';
    const user = TVLUser.fromJson(apiUser());
    const { api_token: token, ...stored } = JSON.parse(JSON.stringify(user.toJson()));
    expect(token).toBe('tok');
    expect(stored.lang).toBe('fr');

    const withoutToken = TVLUser.fromJson(structuredClone(stored));
    expect(withoutToken.apiToken).toBeNull();
    const restored = TVLUser.fromJson({ ...stored, api_token: token });
    // Spreading compares the stored fields without the getters. Two of them are put back first
    // since they differ by design: the team links are lost and the language has changed from blank
    // to "fr".
    expect({ ...restored, teams: user.teams, lang: user.lang }).toEqual({ ...user });
    expect(restored.teams).toBeNull();
    expect(restored.lang).toBe('fr');
  });

  it('lists the map form in its order', () => {
    expect(Object.keys(TVLUser.fromJson(apiUser()).toJson())).toEqual([
      'id',
      'email',
      'name',
      'surname',
      'api_token',
      'lang',
      'country',
      'country_of_residence',
      'gender',
      'year_of_birth',
      'motivation',
      'keep_fit',
      'tvl_consent_at',
      'partners_consent_at',
      'avatar',
      'teams',
      'links',
      'settings',
      'country_caps',
      'vaccination_count',
    ]);
  });

  // The language is set to "en" so that the map form carries it unchanged. With a blank one, an
  // update on a device whose language the app speaks would store that language in the record.
  it('updates only what the changes name, and loses the team links', () => {
    const user = TVLUser.fromJson(apiUser({ lang: 'en' }));
    const updated = TVLUser.update(user, { avatar: 'https://pics.example/new.png' });
    expect(updated.avatar).toBe('https://pics.example/new.png');
    expect(updated.teams).toBeNull();
    expect({ ...updated, avatar: user.avatar, teams: user.teams }).toEqual({ ...user });
  });
});

describe('derived values', () => {
  // The space between the names is written even without a surname, hence the trailing one in "Ana
  // ".
  it.each([
    ['ana', 'silva', 'Ana Silva', 'AS'],
    ['ana', null, 'Ana ', 'A'],
  ])('%s %s is "%s" with initials %s', (name, surname, fullName, initials) => {
    const user = TVLUser.fromJson(apiUser({ name, surname }));
    expect(user.fullName).toBe(fullName);
    expect(user.initials).toBe(initials);
  });

  // The first two letters of the locale name are looked up among the app's languages. "pt" is not
  // one of them, so `lang` comes back as it was, with blank and null kept apart.
  it.each([
    ['de', 'fr_FR', 'de'],
    ['', 'fr_FR', 'fr'],
    ['', 'pt_BR', ''],
    [null, 'pt_BR', null],
  ])('with lang %j on a device in %s the language is %j', (lang, device, expected) => {
    DeviceLocale.localeName = device;
    expect(TVLUser.fromJson(apiUser({ lang })).languageCode).toBe(expected);
  });

  it('has no picture for an empty address', () => {
    expect(TVLUser.fromJson(apiUser({ avatar: '' })).getAvatar()).toBeNull();
  });
});

describe('hostile runner documents', () => {
  // The runner holds a residence whose users hold the runner again, a circle on which
  // JSON.stringify would throw. The expected values show the inner runner still carrying its type
  // and id where the circle is cut.
  it('keeps answers that link back to the runner as plain JSON that can be stored', () => {
    const runner: Record<string, unknown> = apiUser();
    const residence = { type: 'countries', id: 'FR', name: 'France', users: [runner] };
    Object.assign(runner, { country_of_residence: residence, motivation: residence, keep_fit: [runner] });
    const user = TVLUser.fromJson(runner);
    const stored = JSON.parse(JSON.stringify(user.toJson())) as Record<string, unknown>;
    expect(stored.country_of_residence).toMatchObject({ id: 'FR', users: [{ id: '12', name: 'ana' }] });
    expect(stored.keep_fit).toMatchObject([
      { country_of_residence: { users: [{ type: 'users', id: '12' }] } },
    ]);
  });

  // Calling toString would raise a plain Error, which the class check does not accept. Required
  // text fails on an object, while the id falls back to null.
  it('refuses a text member that is an object with its own format error, never by calling its toString', () => {
    const trap = {
      toString: () => {
        throw new Error('called');
      },
    };
    expect(() => TVLUser.fromJson(apiUser({ name: trap }))).toThrow(TVLUserFormatError);
    expect(TVLUser.fromJson(apiUser({ id: trap, country_caps: trap })).id).toBeNull();
  });
});
