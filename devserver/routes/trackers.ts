/*
 * Registers the routes that list trackers, link and unlink them, take in runs from the phone's
 * health store, and report a runner's activities and weekly goals. Handlers work directly on the
 * maps in store.data, and small record functions turn stored objects into the snake_case JSON the
 * client gets. A health upload is accepted only once a healthkit connection exists, and removing a
 * tracker's last connection takes its runs along. Other trackers start from a flash token issued
 * here, which the web sign-in page redeems. The error helpers must not return, because the code
 * after them relies on the checked values.
 */
import type { Hono } from 'hono';
import { tokenDigest } from '../auth';
import { currentUser, linksOf, type Deps } from '../context';
import {
  badRequest,
  fail,
  isObject,
  noContent,
  notFound,
  pathId,
  queryInt,
  readJson,
  readObject,
  sendJson,
} from '../http';
import type { LinkBases } from '../links';
import { webUrl } from '../serialize';
import type { Activity, Connection, Device, Platform } from '../store';
import { isoWeekOf, localDateTime, MINUTE, weekdayOf } from '../time';

/** One-time tokens of the tracker sign-in page last this long. */
const FLASH_TOKEN_LIFETIME = 5 * MINUTE;
/**
 * Byte limit handed to readJson, so it applies to the body as a whole; the run count below can
 * only be checked after parsing.
 */
const HEALTH_UPLOAD_LIMIT = 1024 * 1024;
/**
 * Each uploaded run costs a scan over all stored activities, so this cap also bounds the work of
 * one request.
 */
const HEALTH_UPLOAD_MAX_RUNS = 1000;
/** The weekly distance goal, in km. */
const WEEKLY_TARGET_KM = 5;

/**
 * A tracker linked on the device lists just its devices, while the others get web in front:
 * devices of ios and android become web, ios, android.
 */
function platformRecord(p: Platform, links: LinkBases) {
  return {
    id: p.id,
    title: p.title,
    url: p.url,
    logo: { url: webUrl(`/img/platform/${p.platformName}.png`, links) },
    access_level: p.accessLevel,
    platforms: p.viaDevice ? p.devices : ['web', ...p.devices],
    region: p.region,
    platform_name: p.platformName,
    button: {
      connect: { image: webUrl(`/img/platform/connect/${p.platformName}.png`, links) },
      deauthorize: { image: webUrl(`/img/platform/deauthorize/${p.platformName}.png`, links) },
    },
  };
}

/**
 * The platform may be undefined when a connection names one that is no longer listed; the title
 * then falls back to the platform name. The authorization flags are constants, not looked up.
 */
function connectionRecord(x: Connection, platform: Platform | undefined, links: LinkBases) {
  return {
    id: x.id,
    platform_name: x.platformName,
    platform_user_id: x.platformUserId,
    valid_refresh_token: true,
    valid_authorization: true,
    synced_at: x.syncedAt.toISOString(),
    queued: 'false',
    title: platform?.title ?? x.platformName,
    platform_logo: webUrl(`/img/platform/${x.platformName}.png`, links),
  };
}

/**
 * Both local times use the activity's own timezone, not the server's. The distance goes out as a
 * string with two decimals, so 5 km becomes "5.00".
 */
function activityRecord(a: Activity) {
  return {
    id: a.id,
    user_id: a.userId,
    platform_name: a.platformName,
    started_at_local: localDateTime(a.startedAt, a.timezone),
    ended_at_local: localDateTime(a.endedAt, a.timezone),
    timezone_local: a.timezone,
    entry_type: a.entryType,
    distance: { value: a.distanceKm.toFixed(2), unit: 'km' },
    steps: a.steps,
    valid: a.valid,
  };
}

/** The server's rule for a run: between 100 m and 200 km, no faster than 25 km/h and no slower than 3 km/h. */
function isValidRun(km: number, start: Date, end: Date): boolean {
  // Milliseconds to hours: a 30-minute run gives 0.5, so 5 km in that time is 10 km/h and passes.
  const hours = (end.getTime() - start.getTime()) / 3_600_000;
  // A zero or negative duration must be turned away before the division below, which would
  // otherwise give an infinite or negative speed.
  if (hours <= 0 || km < 0.1 || km > 200) return false;
  const speed = km / hours;
  return speed <= 25 && speed >= 3;
}

export function trackerRoutes(app: Hono, deps: Deps): void {
  const { store } = deps;
  const platformNamed = (name: string) => store.data.platforms.find((p) => p.platformName === name);
  // Reads the map afresh on each call, so a caller that has just added or deleted a connection
  // sees the change.
  const connectionsOf = (userId: number) =>
    [...store.data.connections.values()].filter((x) => x.userId === userId).sort((a, b) => a.id - b.id);

  app.get('/v1/platforms', (c) => {
    // Called for its check alone; the list itself does not depend on who asks.
    currentUser(c, store);
    const device = c.req.query('device');
    if (device !== 'ios' && device !== 'android')
      badRequest('The parameter device must be ios or android.', 'device');
    const links = linksOf(c, deps);
    const offered = store.data.platforms.filter((p) => p.devices.includes(device as Device));
    // The reply is an object keyed by platform name, not an array, so names have to be unique or a
    // later entry replaces an earlier one.
    return sendJson(c, Object.fromEntries(offered.map((p) => [p.platformName, platformRecord(p, links)])));
  });

  app.get('/v1/connections', (c) => {
    const user = currentUser(c, store);
    const links = linksOf(c, deps);
    return sendJson(
      c,
      connectionsOf(user.id).map((x) => connectionRecord(x, platformNamed(x.platformName), links)),
    );
  });

  // Only the phone's health store is linked this way; the others through their sign-in page.
  app.post('/v1/connections', async (c) => {
    const user = currentUser(c, store);
    const body = await readObject(c);
    const name = body.platform_name;
    if (typeof name !== 'string' || name === '')
      fail(422, 'The platform_name field is required.', { pointer: '/platform_name' });
    const platform = platformNamed(name);
    if (!platform) fail(422, `There is no tracker called ${name}.`, { pointer: '/platform_name' });
    if (!platform.viaDevice)
      fail(422, `${platform.title} is connected through its own sign-in page.`, {
        pointer: '/platform_name',
      });
    const links = linksOf(c, deps);
    const existing = connectionsOf(user.id).find((x) => x.platformName === name);
    // Linking twice is harmless: the existing connection comes back with the default status
    // instead of 201, its syncedAt unchanged, and no second record is made.
    if (existing) return sendJson(c, connectionRecord(existing, platform, links));
    const id = store.nextId('connections');
    // There is no outside account for a device tracker, so the runner's own id serves as the
    // platform user id.
    const connection: Connection = {
      id,
      userId: user.id,
      platformName: name,
      platformUserId: String(user.id),
      syncedAt: store.now(),
    };
    store.data.connections.set(id, connection);
    return sendJson(c, connectionRecord(connection, platform, links), 201);
  });

  // Disconnecting a tracker also removes the runs that came through it.
  app.delete('/v1/connections/:id', (c) => {
    const user = currentUser(c, store);
    const id = pathId(c, 'id', 'connection');
    const connection = store.data.connections.get(id);
    // Someone else's connection gets the same answer as a missing one, so the reply does not
    // reveal that the id exists.
    if (!connection || connection.userId !== user.id) notFound(`There is no connection ${id}.`);
    store.data.connections.delete(id);
    // The delete has to come first, or this test would find the connection being removed and keep
    // its runs. Runs stay while the runner has another connection to the same platform.
    if (!connectionsOf(user.id).some((x) => x.platformName === connection.platformName)) {
      for (const a of [...store.data.activities.values()])
        if (a.userId === user.id && a.platformName === connection.platformName)
          store.data.activities.delete(a.id);
    }
    return noContent(c);
  });

  app.get('/v1/session/flash', (c) => {
    const user = currentUser(c, store);
    // The plain token leaves only in this reply. The store keeps its digest, and the sign-in page
    // digests the token it receives to find the entry, deleting it on first use.
    const token = store.secrets(24);
    store.data.flashTokens.set(tokenDigest(token), {
      userId: user.id,
      expiresAt: store.now().getTime() + FLASH_TOKEN_LIFETIME,
    });
    return sendJson(c, { token });
  });

  app.get('/v1/activities', (c) => {
    const user = currentUser(c, store);
    const limit = queryInt(c, 'limit', 15, 1, 100);
    const offset = queryInt(c, 'offset', 0, 0, 1_000_000);
    // Latest finish first, with the higher id first on equal times, so the order is fixed and
    // pages do not overlap while the data stays the same.
    const runs = [...store.data.activities.values()]
      .filter((a) => a.userId === user.id)
      .sort((a, b) => b.endedAt.getTime() - a.endedAt.getTime() || b.id - a.id);
    // With offset 15 and limit 15 this returns the 16th to 30th runs; an offset past the end gives
    // an empty list.
    return sendJson(c, runs.slice(offset, offset + limit).map(activityRecord));
  });

  app.post('/v1/healthkit', async (c) => {
    const user = currentUser(c, store);
    const body = await readJson(c, HEALTH_UPLOAD_LIMIT);
    if (!Array.isArray(body)) badRequest('The upload must be a JSON array of runs.');
    if (body.length > HEALTH_UPLOAD_MAX_RUNS)
      fail(422, `At most ${HEALTH_UPLOAD_MAX_RUNS} runs can be sent at once.`);
    if (!connectionsOf(user.id).some((x) => x.platformName === 'healthkit'))
      fail(422, 'Connect the health store before sending its runs.');
    // The whole batch is checked before anything is stored, so one bad run rejects the upload and
    // leaves the activities untouched.
    const runs = body.map((item, i) => {
      // The pointer holds the zero-based index: a bad distance in the third run is reported at
      // /2/distance.
      const at = (field: string, detail: string) => fail(422, detail, { pointer: `/${i}/${field}` });
      if (!isObject(item)) return at('', 'Each run must be an object.');
      if (typeof item.id !== 'string' || item.id === '' || item.id.length > 64)
        return at('id', 'Each run needs its id.');
      // The finite check matters even for JSON, since a literal such as 1e999 parses to Infinity.
      if (typeof item.distance !== 'number' || !Number.isFinite(item.distance) || item.distance < 0)
        return at('distance', 'The distance must be a number of metres.');
      // A missing or non-string date becomes an invalid Date, so the NaN tests below catch it
      // together with unparsable text.
      const start = typeof item.startDate === 'string' ? new Date(item.startDate) : new Date(NaN);
      const end = typeof item.endDate === 'string' ? new Date(item.endDate) : new Date(NaN);
      if (Number.isNaN(start.getTime()))
        return at('startDate', 'The startDate must be an ISO 8601 date-time.');
      // Equal start and end times pass here; isValidRun later marks such a run as not valid.
      if (Number.isNaN(end.getTime()) || end < start)
        return at('endDate', 'The endDate must be a date-time after startDate.');
      return { sourceId: item.id, metres: item.distance, start, end };
    });
    let created = 0;
    let updated = 0;
    for (const run of runs) {
      // Rounds to whole metres first, then converts: 5012.6 m becomes 5013 m and is stored as
      // 5.013 km.
      const km = Math.round(run.metres) / 1000;
      // The phone's own run id is the key for repeats. Sending a run again overwrites its record
      // under the same id, and an id that occurs twice in one upload counts as one created and one
      // updated.
      const existing = [...store.data.activities.values()].find(
        (a) => a.userId === user.id && a.platformName === 'healthkit' && a.sourceId === run.sourceId,
      );
      const id = existing?.id ?? store.nextId('activities');
      // Replaces the full record, so validity is worked out again from the new values. Steps are
      // an estimate from the distance: 5 km gives 6750.
      store.data.activities.set(id, {
        id,
        userId: user.id,
        platformName: 'healthkit',
        startedAt: run.start,
        endedAt: run.end,
        timezone: 'Europe/London',
        entryType: 'automatic',
        distanceKm: km,
        steps: Math.round(km * 1350),
        valid: isValidRun(km, run.start, run.end),
        sourceId: run.sourceId,
      });
      if (existing) updated++;
      else created++;
    }
    return sendJson(c, { created, updated });
  });

  app.get('/v1/offers', (c) => {
    const links = linksOf(c, deps);
    return sendJson(
      c,
      store.data.offers.map((o) => ({
        id: o.id,
        title: o.title,
        link: o.link,
        weblink: o.weblink,
        image: webUrl(o.image, links),
      })),
    );
  });

  // The weekly goals: "current" names this week, "week<n>" holds each week's target and distance.
  app.get('/v1/goals', (c) => {
    const user = currentUser(c, store);
    // Taken once, so the current week and the days left come from the same moment even around
    // midnight.
    const now = store.now();
    const current = isoWeekOf(now);
    const byWeek = new Map<number, number>();
    for (const a of store.data.activities.values()) {
      // Runs that failed the validity rule are still listed as activities but add nothing to the
      // goals.
      if (a.userId !== user.id || a.valid !== true) continue;
      const w = isoWeekOf(a.endedAt);
      // Week numbers repeat every year, so the week's year must match too. A run counts for the
      // week in which it ended.
      if (w.year === current.year) byWeek.set(w.week, (byWeek.get(w.week) ?? 0) + a.distanceKm);
    }
    const goals: Record<string, unknown> = { current: { week: current.week, left: 7 - weekdayOf(now) } };
    // Covers the current week and up to three before it, without crossing into the previous year:
    // week 10 gives 7 to 10, week 2 gives 1 and 2. Weeks without runs show "0.00".
    for (let week = Math.max(1, current.week - 3); week <= current.week; week++)
      goals[`week${week}`] = { target: WEEKLY_TARGET_KM, distance: (byWeek.get(week) ?? 0).toFixed(2) };
    return sendJson(c, goals);
  });
}
