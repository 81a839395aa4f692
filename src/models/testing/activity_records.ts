// Test support: run records as the event API's run history answers them. Not part of the app.

const two = (n: number) => String(n).padStart(2, '0');
/** A local date and time as the API writes it: "2021-09-22T09:19:52". */
const localText = (d: Date) =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;

let nextId = 1;

/** One run record that ends at `end` after `minutes`; `valid` null leaves the verdict out. */
export function activityRecord(
  end: Date,
  {
    km = 5,
    minutes = 30,
    valid = true,
    platform = 'strava',
  }: { km?: number; minutes?: number; valid?: boolean | null; platform?: string } = {},
) {
  const start = new Date(end.getTime() - minutes * 60_000);
  return {
    id: nextId++,
    user_id: 41,
    platform_name: platform,
    started_at_local: localText(start),
    ended_at_local: localText(end),
    timezone_local: 'Europe/London',
    entry_type: 'automatic',
    distance: { value: km.toFixed(2), unit: 'km' },
    steps: 100,
    ...(valid === null ? {} : { valid }),
  };
}
