/** Whether a member is told about what happens in a team. */
export type NotificationStatus = 'yes' | 'no';

export const NotificationStatus = {
  yes: 'yes',
  no: 'no',

  /** "yes" gives yes; anything else, absence included, gives no. */
  fromJson(value: unknown): NotificationStatus {
    return value === 'yes' ? 'yes' : 'no';
  },
} as const;
