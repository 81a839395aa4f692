/*
 * Runs shareInvitation against the fake platform and checks which snack bars follow. The fake's
 * share outcome or failure is set first, then the link is shared, and the router spy and the
 * fake's own list tell what happened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { router } from '@/core/router';
import { S } from '@/l10n/l10n';
import { createFakePlatform, resetPlatform, setPlatform, type FakePlatform } from '@/platform';
import { shareInvitation } from './invitation_share';

let fake: FakePlatform;

beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  resetPlatform();
  router.reset();
  vi.restoreAllMocks();
});

const LINK = 'https://example.org/join/AB12';

describe('sharing an invitation', () => {
  // In the failing row the outcome "shared" plays no part, because the error comes first. Its raw
  // words must not reach the runner, who gets the general message.
  it.each([
    ['the sheet shares it', 'shared', null, []],
    ['a browser copies it', 'copied', null, [LINK]],
    [
      'the sheet fails',
      'shared',
      new Error('NotAllowedError: raw words'),
      [S.current.somethingWentWrongPleaseTryAgainMsg],
    ],
  ] as const)(
    'when %s, the snack bars say only what the runner needs',
    async (_case, outcome, failure, snacks) => {
      fake.share.outcome = outcome;
      fake.share.failure = failure;
      const snackbar = vi.spyOn(router, 'snackbar');
      await shareInvitation(LINK);
      expect(snackbar.mock.calls.map(([options]) => options.message)).toEqual(snacks);
      // A failed share leaves nothing in the fake's list.
      expect(fake.share.shared).toEqual(failure ? [] : [{ text: LINK }]);
    },
  );
});
