/*
 * Handles sign-in, registration, reading and changing one's own record, and the profile picture.
 * Handlers that take fields gather problems in a Fields object and call throwIfAny before they
 * touch the store, so a client can see several errors at once and a rejected request changes
 * nothing. Login and registration also hand out a token with the user resource. Changes are
 * written onto the user object that the store holds, which is why no separate save follows them.
 */
import type { Context, Hono } from 'hono';
import { hashPassword, verifyPassword } from '../auth';
import { currentUser, linksOf, type Deps } from '../context';
import {
  ApiError,
  errorEntry,
  forbidden,
  notFound,
  pathId,
  readObject,
  sendJson,
  sendJsonApi,
} from '../http';
import { ownUserResource } from '../serialize';
import type { User } from '../store';
import { Fields, LANGUAGE_KEYS, resourceOf } from '../validate';
import { storePicture, UPLOAD_LIMIT } from './files';

const GENDERS = ['male', 'female', 'secret'] as const;
/**
 * Settings arrive as these words but are stored as booleans.
 */
const YES_NO = ['yes', 'no'] as const;

/**
 * Maps request field names to keys of user.settings. Both the list of changeable fields and the
 * loop in the PATCH handler read it, so a new entry takes effect in both.
 */
const SETTINGS = {
  push_notification: 'push',
  email_notification: 'email',
  team_announcement: 'team',
  goal_announcement: 'goal',
  marketing_announcement: 'marketing',
} as const;

/**
 * The field names handed to the PATCH handler's check. The password is not among them, and that
 * handler has no code to change it.
 */
const CHANGEABLE = [
  'name',
  'surname',
  'email',
  'gender',
  'year_of_birth',
  'country',
  'country_of_residence',
  'lang',
  'motivation',
  'keep_fit',
  'tvl_consent',
  'partners_consent',
  ...Object.keys(SETTINGS),
];

export function userRoutes(app: Hono, deps: Deps): void {
  const { store } = deps;

  app.post('/v2/login', async (c) => {
    const body = await readObject(c);
    const fields = new Fields(body);
    const email = fields.email('email', true);
    // An empty or non-string password counts as missing, and the error joins any for the email so
    // both are reported together.
    const password = typeof body.password === 'string' && body.password !== '' ? body.password : undefined;
    if (password === undefined) fields.errors.add('password', 'The password field is required.');
    fields.errors.throwIfAny();
    const user = store.userByEmail(email!);
    // Verification runs even when no user was found, with null as the hash, and both failures give
    // the same answer. Returning early for an unknown address would let a caller tell it from a
    // wrong password.
    if (!(await verifyPassword(password!, user?.passwordHash ?? null)) || !user) {
      throw new ApiError(422, [
        {
          status: '422',
          title: 'Invalid credentials',
          detail: 'These credentials do not match our records.',
        },
      ]);
    }
    return sendJsonApi(c, { data: ownUserResource(user, linksOf(c, deps), store.issueToken(user.id)) });
  });

  app.post('/v2/users', async (c) => {
    const { attributes, extra } = resourceOf(await readObject(c), 'users');
    // Attributes are spread last, so they win over an extra member of the same name.
    const fields = new Fields({ ...extra, ...attributes });
    fields.only(['name', 'surname', 'email', 'password', 'country', 'tvl_consent', 'partners_consent']);
    const name = fields.text('name', 'name', { required: true });
    const surname = fields.text('surname', 'surname', { required: true });
    const email = fields.email('email', true);
    if (email && store.userByEmail(email)) fields.errors.add('email', 'The email has already been taken.');
    const password = fields.password();
    const country = fields.country('country', 'country', { required: true });
    const tvlConsent = fields.bool('tvl_consent', 'tvl consent') ?? false;
    const partnersConsent = fields.bool('partners_consent', 'partners consent') ?? false;
    // Must stand before the hashing: it spares that work for bad input, and the non-null
    // assertions below depend on it.
    fields.errors.throwIfAny();

    const passwordHash = await hashPassword(password!);
    // Checked again: another registration may have taken the address while the hash was made.
    if (store.userByEmail(email!)) throw duplicateEmail();
    const now = store.now();
    // Nothing is awaited between the second email check and storing the user, so no other request
    // can take the address in between. Consents are kept as the time they were given, with null
    // for none, and the marketing setting starts out equal to the partners' consent.
    const user: User = {
      id: store.nextId('users'),
      email: email!,
      passwordHash,
      name: name!,
      surname: surname!,
      gender: null,
      yearOfBirth: null,
      lang: null,
      country: country!,
      countryOfResidence: null,
      motivation: null,
      keepFit: null,
      tvlConsentAt: tvlConsent ? now : null,
      partnersConsentAt: partnersConsent ? now : null,
      settings: { push: true, email: true, team: true, goal: true, marketing: partnersConsent },
      avatar: null,
      countryCaps: 0,
      vaccinationCount: 0,
    };
    store.data.users.set(user.id, user);
    const links = linksOf(c, deps);
    c.header('Location', `${links.api}/v2/users/${user.id}`);
    return sendJsonApi(c, { data: ownUserResource(user, links, store.issueToken(user.id)) }, 201);
  });

  // Resolves the path id to the signed-in user. An unknown id is reported as not found, another
  // runner's id as forbidden. The result is the stored object itself, so changing it changes the
  // store.
  const ownRecord = (c: Context): User => {
    const user = currentUser(c, store);
    const id = pathId(c, 'id', 'runner');
    if (id !== user.id) {
      if (!store.data.users.has(id)) notFound(`There is no runner ${id}.`);
      forbidden('A runner can only see and change their own record.');
    }
    return user;
  };

  app.get('/v2/users/:id', (c) => sendJsonApi(c, { data: ownUserResource(ownRecord(c), linksOf(c, deps)) }));

  app.patch('/v2/users/:id', async (c) => {
    const user = ownRecord(c);
    const { attributes, extra } = resourceOf(await readObject(c), 'users', String(user.id));
    const fields = new Fields({ ...extra, ...attributes });
    fields.only(CHANGEABLE);
    const year = store.now().getUTCFullYear();
    // Collects the new values so that the user stays untouched until every field has passed.
    const changes: Partial<User> = {};
    // Required only when sent: leaving the name out keeps the old one.
    const name = fields.text('name', 'name', { required: fields.has('name') });
    const surname = fields.text('surname', 'surname', { required: fields.has('surname') });
    const email = fields.has('email') ? fields.email('email', true) : undefined;
    // Compares object identity, so sending one's own current address again is accepted.
    if (email && store.userByEmail(email) && store.userByEmail(email) !== user)
      fields.errors.add('email', 'The email has already been taken.');
    const gender = fields.choice('gender', 'gender', GENDERS);
    // The bounds move with the calendar: in 2030 they would be 1910 and 2017.
    const yearOfBirth = fields.int('year_of_birth', 'year of birth', year - 120, year - 13);
    // A country the app cannot name comes as null: the runner keeps the country they represent.
    const country = fields.country('country', 'country');
    // Unlike the country above, this one can be cleared, and a null result is stored as such.
    const residence = fields.country('country_of_residence', 'country of residence', { clearable: true });
    // Keys are accepted in their listed form or in lower case, and are turned to upper case when
    // stored below.
    const lang = fields.has('lang')
      ? fields.choice('lang', 'language', [...LANGUAGE_KEYS, ...LANGUAGE_KEYS.map((k) => k.toLowerCase())])
      : undefined;
    const motivation = fields.int('motivation', 'motivation', 1, 5);
    const keepFit = fields.int('keep_fit', 'keep fit answer', 1, 8);
    const tvlConsent = fields.bool('tvl_consent', 'tvl consent');
    const partnersConsent = fields.bool('partners_consent', 'partners consent');
    // Works on a copy, because the loop runs before throwIfAny; writing to user.settings directly
    // would keep some changes of a rejected request.
    const settings = { ...user.settings };
    for (const [field, key] of Object.entries(SETTINGS)) {
      const value = fields.choice(field, field.replace(/_/g, ' '), YES_NO, false);
      // A setting that was not sent gives no value and keeps its present state; "no" is a
      // non-empty string, so it does get through and stores false.
      if (value) settings[key] = value === 'yes';
    }
    fields.errors.throwIfAny();

    if (typeof name === 'string') changes.name = name;
    if (typeof surname === 'string') changes.surname = surname;
    if (email) changes.email = email;
    // Here and below, undefined means the field was not sent, while null is a real value that
    // clears the stored one. A plain truth test would lose that difference.
    if (gender !== undefined) changes.gender = gender;
    if (yearOfBirth !== undefined) changes.yearOfBirth = yearOfBirth;
    if (country) changes.country = country;
    if (residence !== undefined) changes.countryOfResidence = residence;
    if (lang !== undefined) changes.lang = lang === null ? null : lang.toUpperCase();
    if (motivation !== undefined) changes.motivation = motivation;
    if (keepFit !== undefined) changes.keepFit = keepFit;
    const now = store.now();
    // Repeating a consent keeps its first time: given in January and sent again in March, it stays
    // January. Withdrawing stores null, so a later consent gets a new time.
    if (tvlConsent !== undefined) changes.tvlConsentAt = tvlConsent ? (user.tvlConsentAt ?? now) : null;
    if (partnersConsent !== undefined)
      changes.partnersConsentAt = partnersConsent ? (user.partnersConsentAt ?? now) : null;
    Object.assign(user, changes, { settings });
    return sendJsonApi(c, { data: ownUserResource(user, linksOf(c, deps)) });
  });

  app.post('/v1/user/profile_picture', async (c) => {
    const user = currentUser(c, store);
    const links = linksOf(c, deps);
    const picture = await storePicture(
      c,
      store,
      `avatars/users/${user.id}`,
      { userId: user.id },
      links,
      UPLOAD_LIMIT,
    );
    // Set only after the upload has been stored, so a failed upload leaves the former avatar in
    // place.
    user.avatar = picture.path;
    return sendJson(c, {
      files: [{ url: picture.url, name: picture.name, size: picture.size, type: picture.type }],
    });
  });
}

/**
 * Used for the late check in registration, after the collected field errors have already been
 * thrown, so it builds a complete error by itself.
 */
function duplicateEmail(): ApiError {
  return new ApiError(422, [
    errorEntry(422, 'The email has already been taken.', { pointer: '/data/attributes/email' }),
  ]);
}
