/*
 * Registers the read-only routes for tournaments, their stages, country leaderboards and fixtures.
 * The handlers check the signed-in runner, read the store without changing it and map its records
 * to JSON:API resources. A leaderboard is reached through a stage, picked by its position in the
 * tournament, and then paged. For the fixtures, fixtureResource fills a shared Included while it
 * builds the data, so the collected list must be read after the mapping; sparse then trims the
 * attributes of both lists.
 */
import type { Context, Hono } from 'hono';
import { currentUser, linksOf, paginate, type Deps } from '../context';
import { badRequest, notFound, pathId, queryInt, sendJsonApi } from '../http';
import { countryObject, Included, webUrl, type Resource } from '../serialize';
import type { Fixture, Stage, Tournament } from '../store';
import { flagFile } from '../countries';
import type { LinkBases } from '../links';

/**
 * toISOString writes times in UTC whatever the server's own time zone, and the id leaves as a
 * string because JSON:API requires that.
 */
function tournamentResource(t: Tournament): Resource {
  return {
    type: 'tournaments',
    id: String(t.id),
    attributes: { name: t.name, 'start-at': t.startAt.toISOString(), 'end-at': t.endAt.toISOString() },
  };
}

function stageResource(s: Stage): Resource {
  return {
    type: 'stages',
    id: String(s.id),
    attributes: { name: s.name, 'start-at': s.startAt.toISOString(), 'end-at': s.endAt.toISOString() },
  };
}

/** `fields[type]=a,b` keeps only those attributes of the resources of that type. */
function sparse(c: Context, resources: Resource[]): Resource[] {
  // With fields[teams]=name,logo a teams resource keeps those two attributes, while types without
  // a fields entry pass through whole. Names are trimmed, unknown ones are ignored, and a repeated
  // parameter counts with its first value.
  const query = c.req.queries();
  const wanted = new Map<string, Set<string>>();
  for (const key of Object.keys(query)) {
    const match = /^fields\[(.+)\]$/.exec(key);
    if (match) wanted.set(match[1], new Set(query[key][0].split(',').map((s) => s.trim())));
  }
  return resources.map((r) => {
    const keep = wanted.get(r.type);
    if (!keep || !r.attributes) return r;
    // Copies the resource instead of deleting attributes from it; its id, type and relationships
    // stay.
    return {
      ...r,
      attributes: Object.fromEntries(Object.entries(r.attributes).filter(([k]) => keep.has(k))),
    };
  });
}

export function tournamentRoutes(app: Hono, deps: Deps): void {
  const { store } = deps;
  const tournamentOf = (c: Context): Tournament => {
    const id = pathId(c, 'id', 'tournament');
    const tournament = store.data.tournaments.find((t) => t.id === id);
    if (!tournament) notFound(`There is no tournament ${id}.`);
    return tournament;
  };

  app.get('/v2/tournaments', (c) => {
    currentUser(c, store);
    return sendJsonApi(c, { data: store.data.tournaments.map(tournamentResource) });
  });

  app.get('/v2/tournaments/:id', (c) => {
    currentUser(c, store);
    return sendJsonApi(c, { data: tournamentResource(tournamentOf(c)) });
  });

  app.get('/v2/tournaments/:id/stages', (c) => {
    currentUser(c, store);
    return sendJsonApi(c, { data: tournamentOf(c).stages.map(stageResource) });
  });

  // The country leaderboard of one stage ("week", counted from 1), by rank, page by page.
  app.get('/v2/tournaments/:id/leaderboards', (c) => {
    currentUser(c, store);
    const tournament = tournamentOf(c);
    const result = c.req.query('filter[result]') ?? 'latest';
    if (result !== 'latest') badRequest('Only the latest results can be asked for.', 'filter[result]');
    // Checked apart because queryInt would otherwise fall back to week 1 and hide the omission.
    if (c.req.query('filter[week]') === undefined) badRequest('filter[week] is required.', 'filter[week]');
    const week = queryInt(c, 'filter[week]', 1, 1, 1000);
    // No sorting happens here: rows are served in the order the store keeps them, so they must be
    // stored by rank.
    const sort = c.req.query('sort') ?? 'rank';
    if (sort !== 'rank') badRequest('Leaderboards can only be sorted by rank.', 'sort');
    const number = queryInt(c, 'page[number]', 1, 1, 10_000);
    const size = queryInt(c, 'page[size]', 15, 1, 100);
    // Week 1 is stages[0]. A week past the last stage, or a stage without a leaderboard, gives no
    // rows and not a 404.
    const stage = tournament.stages[week - 1];
    const rows = stage ? (store.data.leaderboards.get(stage.id) ?? []) : [];
    const links = linksOf(c, deps);
    const page = paginate(c, links, rows, { number, size });
    // The assertion on stage holds because rows can only be non-empty when the stage exists. The
    // id joins stage and country, such as "4-NL", since a country can recur in other stages.
    return sendJsonApi(c, {
      data: page.items.map((row) => ({
        type: 'leaderboards',
        id: `${stage!.id}-${row.country}`,
        attributes: {
          rank: row.rank,
          score: row.score,
          points: row.points,
          total: row.total,
          country: countryObject(row.country, links),
        },
      })),
      meta: page.meta,
      links: page.links,
    });
  });

  app.get('/v2/internationals', (c) => {
    currentUser(c, store);
    const links = linksOf(c, deps);
    // Empty parts and duplicates drop out, so "teams,,teams" means just teams.
    const include = new Set((c.req.query('include') ?? '').split(',').filter(Boolean));
    for (const name of include)
      if (name !== 'teams' && name !== 'participants')
        badRequest(`The relationship ${name} cannot be included.`, 'include');
    const included = new Included();
    const data = store.data.fixtures.map((f) => fixtureResource(f, include, included, links));
    return sendJsonApi(
      c,
      include.size ? { data: sparse(c, data), included: sparse(c, included.list) } : { data },
    );
  });

  // Nested here to reach store, and hoisted as a function declaration. Full team and participant
  // resources go into the collector; the returned relationships refer to them by type and id.
  function fixtureResource(f: Fixture, include: Set<string>, included: Included, links: LinkBases): Resource {
    for (const team of f.teams) {
      // The choice is the same for the whole loop, so it ends at the first team when teams were
      // not asked for.
      if (!include.has('teams')) break;
      const file = flagFile(team.country);
      included.add({
        type: 'teams',
        id: String(team.id),
        attributes: {
          name: team.name,
          logo: file ? webUrl(`/img/flags/4x3/${file}.svg`, links) : null,
          placesLeft: team.placesLeft,
          'average-speed': team.averageSpeed,
          'average-time': team.averageTime,
          'members-completed': team.membersCompleted,
        },
      });
    }
    for (const p of f.participants) {
      if (!include.has('participants')) break;
      // A participant whose runner is not in the store is still listed, with null names.
      const user = store.data.users.get(p.userId);
      included.add({
        type: 'participants',
        id: String(p.id),
        attributes: {
          'team-id': p.teamId,
          'user-id': p.userId,
          'tournament-id': f.tournamentId,
          position: p.position,
          distance: p.distance,
          speed: p.speed,
          'first-name': user?.name ?? null,
          'last-name': user?.surname ?? null,
          pace: p.pace,
          duration: p.duration,
        },
      });
    }
    // The active window is closed at both ends: a fixture is active at the exact millisecond of
    // startAt and of endAt. Both relationships are listed even when nothing was included.
    return {
      type: 'internationals',
      id: String(f.id),
      attributes: {
        title: f.title,
        fee: f.fee,
        distance: f.distance,
        min: f.min,
        max: f.max,
        winner: f.winner,
        privacy: f.privacy,
        signup_url: f.signupUrl,
        'is-active':
          f.startAt.getTime() <= store.now().getTime() && store.now().getTime() <= f.endAt.getTime(),
        'start-at': f.startAt.toISOString(),
        'end-at': f.endAt.toISOString(),
      },
      relationships: {
        // Per-team standings of this fixture travel as relationship meta, parallel to "data".
        teams: {
          data: f.teams.map((t) => ({ type: 'teams', id: String(t.id) })),
          meta: f.teams.map((t) => ({
            id: String(t.id),
            placesLeft: t.placesLeft,
            'average-speed': t.averageSpeed,
            'average-time': t.averageTime,
            'members-completed': t.membersCompleted,
          })),
        },
        participants: { data: f.participants.map((p) => ({ type: 'participants', id: String(p.id) })) },
      },
    };
  }
}
