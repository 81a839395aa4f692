import { expect, inject } from 'vitest';

// A sample runner of the local event API's seed (README.md, "Sample runners"): Amelia Hughes, England.
export const SAMPLE_EMAIL = 'runner@example.com';
export const SAMPLE_PASSWORD = 'Tarvola2021!';

/** Calls the local event API as the sample runner would; the answer must be a 200. */
export async function api(
  path: string,
  init: RequestInit = {},
  token?: string,
): Promise<Record<string, unknown>> {
  const response = await fetch(`${inject('apiUrl')}${path}`, {
    ...init,
    headers: {
      'Content-Type': 'application/vnd.api+json',
      Accept: 'application/vnd.api+json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
  });
  expect(response.status).toBe(200);
  return (await response.json()) as Record<string, unknown>;
}

/** Sets the sample runner's language on the server; yields the one it had. */
export async function setRunnerLanguage(lang: string | null): Promise<string | null> {
  const login = await api('/v2/login', {
    method: 'POST',
    body: JSON.stringify({ email: SAMPLE_EMAIL, password: SAMPLE_PASSWORD }),
  });
  const data = login.data as { id: string; attributes: { api_token: string; lang: string | null } };
  const { api_token: token, lang: before } = data.attributes;
  await api(
    `/v2/users/${data.id}`,
    { method: 'PATCH', body: JSON.stringify({ data: { type: 'users', id: data.id, attributes: { lang } } }) },
    token,
  );
  return before;
}
