// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { placeholderPng } from './images';
import { SAMPLE, TestApi } from './test_client';

/**
 * The given attributes replace the defaults one by one, so a test names just the field it is
 * about. The extra members go beside "type" and are spread before the attributes, so they cannot
 * displace them.
 */
const registration = (attributes: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
  data: {
    type: 'users',
    ...extra,
    attributes: {
      name: 'Nia',
      surname: 'Adeyemi',
      email: 'nia@example.com',
      password: 'Secret123',
      country: 'WA',
      tvl_consent: true,
      partners_consent: true,
      ...attributes,
    },
    relationships: {},
  },
});

/**
 * The part is declared as plain bytes whatever it holds, so the server cannot learn from the type
 * whether it is a picture.
 */
function pictureForm(bytes: Uint8Array, name = 'avatar.png'): FormData {
  const form = new FormData();
  form.append(
    'avatar',
    new File([bytes as Uint8Array<ArrayBuffer>], name, { type: 'application/octet-stream' }),
  );
  return form;
}

let api: TestApi;
// A new app for each test brings back the sample runners as they were, so a changed address or
// picture does not leak into the next test.
beforeEach(() => {
  api = new TestApi();
});

describe('log-in', () => {
  it('answers the runner with a fresh bearer token, a new one at each log-in', async () => {
    const first = await api.post('/v2/login', { email: SAMPLE.withTeams, password: 'Tarvola2021!' });
    // The same address in other letter case must find the same runner; the loop below then opens
    // runner 1 with both tokens.
    const second = await api.post('/v2/login', { email: 'RUNNER@example.com', password: 'Tarvola2021!' });
    expect(first.status).toBe(200);
    expect(first.headers.get('content-type')).toBe('application/vnd.api+json');
    expect(first.body.data.attributes).not.toHaveProperty('password');
    const tokens = [first.body.data.attributes.api_token, second.body.data.attributes.api_token];
    // 64 hex digits are 32 bytes, two digits to a byte.
    expect(tokens[0]).toMatch(/^[0-9a-f]{64}$/);
    expect(tokens[1]).not.toBe(tokens[0]);
    // Both tokens must work, so a second log-in does not end the first one: a runner may be signed
    // in on two devices.
    for (const token of tokens) expect((await api.get('/v2/users/1', { token })).status).toBe(200);
  });

  it.each([
    ['a wrong password', { email: SAMPLE.withTeams, password: 'Tarvola2021' }],
    ['an unknown address', { email: 'nobody@example.com', password: 'Tarvola2021!' }],
    [
      'a runner of the sample data without a password',
      { email: 'oliver.bennett@runners.example.org', password: '' + 'x'.repeat(8) },
    ],
  ])('refuses %s with the same 422 detail', async (_case, body) => {
    const answer = await api.post('/v2/login', body);
    expect(answer.status).toBe(422);
    // The whole list is compared, so an added pointer or a different text would fail. Identical
    // answers keep the caller from learning whether the address or the password was wrong.
    expect(answer.body.errors).toEqual([
      { status: '422', title: 'Invalid credentials', detail: 'These credentials do not match our records.' },
    ]);
  });

  it('names each missing or malformed field', async () => {
    // One field is malformed and the other is missing. Both must be named in a single answer, in
    // this order, so the server may not stop at the first fault.
    const answer = await api.post('/v2/login', { email: 42 });
    expect(answer.status).toBe(422);
    expect(answer.body.errors.map((e: { source: { pointer: string } }) => e.source.pointer)).toEqual([
      '/data/attributes/email',
      '/data/attributes/password',
    ]);
  });

  it.each([
    ['text that is not JSON', '{"email":'],
    ['a JSON list', '[]'],
    ['an empty body', ''],
  ])('answers 400 to %s', async (_case, body) => {
    // Uses request with a raw body, because post would encode the text as JSON and the broken
    // input would arrive well formed. The list is valid JSON, but it is not the object a log-in
    // needs.
    const answer = await api.request('POST', '/v2/login', {
      body,
      headers: { 'Content-Type': 'application/json' },
    });
    expect(answer.status).toBe(400);
    expect(answer.body.errors[0].status).toBe('400');
  });

  it('refuses a body over the size limit', async () => {
    // The password alone is 300 * 1024 = 307,200 characters. The answer has to be 413, so the size
    // is judged before the credentials, which would give 422.
    const answer = await api.post('/v2/login', { email: 'a@b.co', password: 'x'.repeat(300 * 1024) });
    expect(answer.status).toBe(413);
  });
});

describe('bearer token', () => {
  it.each([
    ['no token', {}],
    ['an unknown token', { Authorization: 'Bearer 0123456789abcdef' }],
    ['another scheme', { Authorization: 'Basic cnVubmVyOnB3' }],
  ])('answers 401 with %s', async (_case, headers) => {
    // The header is passed by hand and the token option is left out, since request would overwrite
    // Authorization with a Bearer value.
    const answer = await api.get('/v2/teams', { headers });
    expect(answer.status).toBe(401);
    expect(answer.headers.get('www-authenticate')).toBe('Bearer');
    expect(answer.headers.get('content-type')).toBe('application/vnd.api+json');
    expect(answer.body.errors[0].status).toBe('401');
  });

  it('is read from a lower-case header, as the goals request sends it', async () => {
    const token = await api.signIn(SAMPLE.withTeams);
    // Header names do not depend on letter case, so this must count as the usual header. The token
    // option would write it with a capital and miss the point of the test.
    const answer = await api.get('/v1/goals', { headers: { authorization: `Bearer ${token}` } });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('application/json');
  });

  it('answers 401 on the plain endpoints with a plain JSON content type', async () => {
    const answer = await api.get('/v1/connections');
    expect(answer.status).toBe(401);
    // The kind of content type follows the endpoint, even for errors: plain JSON here, the
    // vnd.api+json type on /v2/teams above.
    expect(answer.headers.get('content-type')).toBe('application/json');
  });
});

describe('registration', () => {
  it('creates a runner who can then sign in, and only with that password', async () => {
    const answer = await api.post('/v2/users', registration({}));
    expect(answer.status).toBe(201);
    expect(answer.body.data.attributes).toMatchObject({
      email: 'nia@example.com',
      name: 'Nia',
      country: { code: 'WA' },
    });
    // Registration hands out a token at once, so the app needs no separate log-in afterwards.
    expect(answer.body.data.attributes.api_token).toMatch(/^[0-9a-f]{64}$/);
    expect((await api.post('/v2/login', { email: 'nia@example.com', password: 'Secret123' })).status).toBe(
      200,
    );
    // Differs from the password above only in its first letter. Addresses ignore letter case,
    // passwords must not.
    expect((await api.post('/v2/login', { email: 'nia@example.com', password: 'secret123' })).status).toBe(
      422,
    );
  });

  // Each row spoils one field of an otherwise valid registration. Spaces alone count as an empty
  // name, and the message writes tvl_consent with a space while the pointer keeps the real field
  // name.
  it.each([
    [
      'a taken address, in other letter case',
      { email: 'Runner@Example.com' },
      'email',
      'The email has already been taken.',
    ],
    [
      'a malformed address',
      { email: 'runner.example.com' },
      'email',
      'The email must be a valid email address.',
    ],
    ['a short password', { password: '12345' }, 'password', 'The password must be at least 6 characters.'],
    ['a blank first name', { name: '   ' }, 'name', 'The name field is required.'],
    ['a surname that is not text', { surname: 7 }, 'surname', 'The surname must be text.'],
    ['an unknown country', { country: 'XX' }, 'country', 'The selected country is invalid.'],
    [
      'a consent that is not a bool',
      { tvl_consent: 'yes' },
      'tvl_consent',
      'The tvl consent must be true or false.',
    ],
    ['a field it does not take', { avatar: 'x' }, 'avatar', 'The field avatar cannot be set here.'],
  ])('answers 422 to %s', async (_case, attributes, field, detail) => {
    const answer = await api.post('/v2/users', registration(attributes));
    expect(answer.status).toBe(422);
    // Looks for this error among those returned, so a further error beside it would not fail the
    // test.
    expect(answer.body.errors).toContainEqual({
      status: '422',
      title: 'Invalid Attribute',
      detail,
      source: { pointer: `/data/attributes/${field}` },
    });
  });

  it('reads a country the app sends as null beside "type" as missing', async () => {
    const document = registration({});
    // The country has to leave the attributes first; otherwise the default "WA" would still be
    // there and the null beside "type" would go unnoticed.
    delete (document.data.attributes as Record<string, unknown>).country;
    const answer = await api.post('/v2/users', { data: { ...document.data, country: null } });
    expect(answer.status).toBe(422);
    expect(answer.body.errors[0].detail).toBe('The country field is required.');
  });

  // Three faults of the document itself, each with its own status: a conflict over the type, a
  // forbidden id chosen by the sender, and a body without the "data" member.
  it.each([
    ['a resource of another type', { data: { type: 'teams', attributes: {} } }, 409],
    ['an id chosen by the app', registration({}, { id: '99' }), 403],
    ['no resource at all', { name: 'Nia' }, 400],
  ])('refuses %s', async (_case, body, status) => {
    expect((await api.post('/v2/users', body)).status).toBe(status);
  });
});

describe('runner record', () => {
  let token: string;
  // Runs after the outer beforeEach, so the app it signs in to is already the new one of this
  // test.
  beforeEach(async () => {
    token = await api.signIn(SAMPLE.noTeams);
  });
  // Puts the same id in the address and in the document, as the server demands. Runner 2 is the
  // one signed in, so the default id changes the runner's own record.
  const patch = (attributes: Record<string, unknown>, id = '2', extra: Record<string, unknown> = {}) =>
    api.patch(
      `/v2/users/${id}`,
      { data: { type: 'users', id, ...extra, attributes, relationships: {} } },
      { token },
    );

  it('stores the questionnaire, with "" for every answer left out', async () => {
    const answered = await patch({
      gender: 'female',
      year_of_birth: 1995,
      country_of_residence: 'KE',
      motivation: 3,
      keep_fit: 8,
    });
    expect(answered.status).toBe(200);
    // A country goes in as a code and comes back as an object with its name, so an answer cannot
    // be sent back unchanged as a patch.
    expect(answered.body.data.attributes).toMatchObject({
      gender: 'female',
      year_of_birth: 1995,
      country_of_residence: { code: 'KE', name: 'Kenya' },
      motivation: 3,
      keep_fit: 8,
    });
    // Unlike log-in and registration, a change of the record does not return the API token.
    expect(answered.body.data.attributes).not.toHaveProperty('api_token');
    // An empty text clears an answer. The cleared field is then absent from the record, not null
    // or "", which is what the loop below checks.
    const cleared = await patch({
      gender: '',
      year_of_birth: '',
      country_of_residence: '',
      motivation: '',
      keep_fit: '',
    });
    for (const field of ['gender', 'year_of_birth', 'country_of_residence', 'motivation', 'keep_fit'])
      expect(cleared.body.data.attributes).not.toHaveProperty(field);
  });

  it('stores the profile form and its switches', async () => {
    // The space after the name is there on purpose: the stored name must come back trimmed. The
    // null values show that the form may send fields it has no answer for.
    const answer = await patch({
      name: 'Benjamin ',
      surname: 'Okafor',
      email: 'ben@example.com',
      gender: 'secret',
      year_of_birth: 1988,
      country: 'GH',
      country_of_residence: null,
      lang: 'DE',
      motivation: null,
      keep_fit: null,
      push_notification: 'no',
      email_notification: 'yes',
      team_announcement: 'no',
      goal_announcement: 'yes',
      marketing_announcement: 'yes',
    });
    expect(answer.status).toBe(200);
    expect(answer.body.data.attributes).toMatchObject({
      name: 'Benjamin',
      email: 'ben@example.com',
      country: { code: 'GH', name: 'Ghana' },
      lang: 'DE',
      push_notification: 'no',
      marketing_announcement: 'yes',
    });
    // The new address must work for log-in with the old password, so a change of address replaces
    // the login name and leaves the password alone.
    expect((await api.post('/v2/login', { email: 'ben@example.com', password: 'Tarvola2021!' })).status).toBe(
      200,
    );
  });

  it('keeps the represented country when the app sends none for it', async () => {
    // Null leaves the stored country as it is, whereas a registration without a country is
    // refused, because there is no earlier value to keep.
    const answer = await patch({ country: null });
    expect(answer.body.data.attributes.country.code).toBe('NG');
  });

  it('sets and clears the consents from the country choice', async () => {
    const answer = await patch({ country: 'ED', tvl_consent: true, partners_consent: false });
    // A consent is sent as a bool and kept as the time it was given, under a name ending in "_at".
    // A refused consent has no such attribute.
    expect(answer.body.data.attributes).toMatchObject({
      country: { code: 'ED' },
      tvl_consent_at: expect.any(String),
    });
    expect(answer.body.data.attributes).not.toHaveProperty('partners_consent_at');
  });

  // On the fixed clock of 2021, someone born in 2015 is 6 at most. An empty surname is refused
  // although an empty gender is accepted, since "" may clear only the optional answers.
  it.each([
    ['a year that makes the runner younger than 13', { year_of_birth: 2015 }, 'year_of_birth'],
    ['a year sent as text', { year_of_birth: '1990' }, 'year_of_birth'],
    ['an unknown gender', { gender: 'other' }, 'gender'],
    ['a motivation out of range', { motivation: 6 }, 'motivation'],
    ['an unknown language', { lang: 'PT' }, 'lang'],
    ['a switch that is not yes or no', { push_notification: true }, 'push_notification'],
    ['an address another runner has', { email: SAMPLE.withTeams }, 'email'],
    ['an emptied surname', { surname: '' }, 'surname'],
  ])('answers 422 to %s', async (_case, attributes, field) => {
    const answer = await patch(attributes);
    expect(answer.status).toBe(422);
    expect(answer.body.errors[0].source.pointer).toBe(`/data/attributes/${field}`);
  });

  // Another runner's record answers 403 and a missing one 404, so the two can be told apart here,
  // unlike with connections.
  it.each([
    ['another runner', '1', 403],
    ['a runner who does not exist', '999', 404],
  ])('refuses to change %s', async (_case, id, status) => {
    expect((await patch({ name: 'X' }, id)).status).toBe(status);
  });

  it('refuses a document whose id is not the address', async () => {
    // The address is the runner's own, so the right to change it is not in question and the 409
    // comes from the differing ids alone.
    const answer = await api.patch(
      '/v2/users/2',
      { data: { type: 'users', id: '3', attributes: {} } },
      { token },
    );
    expect(answer.status).toBe(409);
  });
});

describe('profile picture', () => {
  let token: string;
  beforeEach(async () => {
    token = await api.signIn(SAMPLE.noTeams);
  });

  it('stores a picture sent as octet-stream and answers its address', async () => {
    const png = placeholderPng(8, 8, [10, 20, 30]);
    // The form is sent without a content type of its own, so that Request writes the multipart
    // header with the boundary it has chosen. Setting one by hand would lose the boundary.
    const answer = await api.request('POST', '/v1/user/profile_picture', { token, body: pictureForm(png) });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('application/json');
    const url: string = answer.body.files[0].url;
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:5173\/api\/local\/files\/avatars\/users\/2\/[0-9a-f]+\.png$/);
    // The stored address leads through the app's proxy, under /api. Cutting off that part leaves
    // the path the server itself knows, beginning with /local/files. The picture is fetched
    // without a token.
    const file = await api.get(url.replace('http://127.0.0.1:5173/api', ''));
    expect(file.headers.get('content-type')).toBe('image/png');
    expect((await api.get('/v2/users/2', { token })).body.data.attributes.avatar).toBe(url);
  });

  // Each body is a function, so it is built only when its row runs. The last one is 5,242,881
  // bytes, one more than 5 MB. The first is named avatar.png like a real picture, so its content
  // must decide.
  it.each([
    ['a file that is not a picture', () => pictureForm(new TextEncoder().encode('<svg onload="x">')), 422],
    ['a form without the avatar part', () => new FormData(), 422],
    ['a body that is not a form', () => 'avatar', 400],
    ['a picture over 5 MB', () => pictureForm(new Uint8Array(5 * 1024 * 1024 + 1)), 413],
  ])('refuses %s', async (_case, body, status) => {
    const answer = await api.request('POST', '/v1/user/profile_picture', { token, body: body() });
    expect(answer.status).toBe(status);
    // A refused upload must leave no trace in the record. This runner starts without a picture, so
    // the attribute has to be absent.
    expect((await api.get('/v2/users/2', { token })).body.data.attributes).not.toHaveProperty('avatar');
  });
});
