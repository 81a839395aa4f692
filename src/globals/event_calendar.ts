// The event's calendar and its defaults: every screen that shows a date of the event, or falls back
// to the event's tournament or weekly target, takes it from here. Dates are local midnights.

/** The event's first day: the welcome slide, the home feed and the leaderboards count down to it. */
export const EVENT_START = new Date(2021, 8, 21);
/** The event's last day, which the welcome slide shows after the first. */
export const EVENT_END = new Date(2021, 9, 10);

/** The qualifying round, the event's first stage: the home feed's heading and the profile's dates. */
export const QUALIFIERS_START = EVENT_START;
export const QUALIFIERS_END = new Date(2021, 8, 26);

/** The tournament the leaderboards show until the runner picks another. */
export const DEFAULT_TOURNAMENT_ID = '4';

/** The weekly distance target in kilometres. */
export const WEEKLY_TARGET_KM = 5;
