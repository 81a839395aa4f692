// Test support for the profile pages: the session singletons over an in-memory event API, a signed-in
// runner, and the page stack with stand-ins for the pages the profile leads to. Not part of the app.
import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import { router, RouterView } from '@/core/router';
import { countries } from '@/globals/countries';
import { Connections } from '@/models/connections';
import { TVLUser } from '@/models/tvl/tvl_user';
import { freshSession, runnerDocument, stub } from '@/test/session_harness';

export { deferred, errorDocument, runnerDocument, unmount } from '@/test/session_harness';

/** The signed-in runner of the tests, as the API would answer it: runner 41, token "token-41". */
export const runnerAttributes = (attributes: Record<string, unknown> = {}) => ({
  ...runnerDocument().data.attributes,
  gender: 'female',
  year_of_birth: 1990,
  lang: 'EN',
  country_of_residence: { code: 'FR', name: 'France' },
  motivation: 2,
  keep_fit: 3,
  push_notification: 'yes',
  email_notification: 'yes',
  team_announcement: 'no',
  goal_announcement: 'yes',
  marketing_announcement: 'no',
  ...attributes,
});

/** The API's answer to a save: the runner's record with the attributes that were sent. */
export function savedDocument(sent: unknown) {
  const attributes = (sent as { data: { attributes: Record<string, unknown> } }).data.attributes;
  const country = (code: unknown) =>
    typeof code === 'string' && code !== '' ? { code, name: countries.get(code) ?? code } : null;
  return runnerDocument({
    ...attributes,
    year_of_birth: attributes.year_of_birth === '' ? null : attributes.year_of_birth,
    country: country(attributes.country),
    country_of_residence: country(attributes.country_of_residence),
  });
}

interface Options {
  /** Attributes of the signed-in runner other than the defaults of `runnerAttributes`. */
  runner?: Record<string, unknown>;
  /** Pages below the tested one, from the bottom up. */
  below?: string[];
}

/** The session afresh with the runner signed in, then `page` at `route` above the pages `below`. */
export async function mountProfilePage(route: string, page: () => ReactNode, options: Options = {}) {
  const session = await freshSession({ connections: () => new Connections() });
  const user = TVLUser.fromJson({ ...runnerAttributes(options.runner), id: 41, api_token: 'token-41' });
  session.appState.loadUser(user);
  const below = options.below ?? ['/app/home'];
  const names = [...new Set([...below, '/app/home', '/app/edit_profile', '/app/myruns', route])];
  names.push('/app/tournament/leaderboards');
  router.setRoutes(names.map((name) => ({ name, page: name === route ? page : stub(name) })));
  router.setInitialRoute(below[0]);
  render(<RouterView history={false} />);
  for (const name of below.slice(1)) void router.toNamed(name);
  void router.toNamed(route);
  return session;
}

/** The names of the pages on the stack, from the bottom up. */
export const pageStack = () => router.stack.filter((e) => e.kind === 'page').map((e) => e.name);
