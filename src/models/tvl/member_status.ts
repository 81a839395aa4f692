/** Where a runner stands in a team: an accepted member (or owner), or a join request not yet answered. */
export type MemberStatus = 'accept' | 'request';

export const MemberStatus = {
  accept: 'accept',
  request: 'request',

  /** The status a document's text names; null for any other value, absence included. */
  fromJson(value: unknown): MemberStatus | null {
    return value === 'accept' || value === 'request' ? value : null;
  },
} as const;
