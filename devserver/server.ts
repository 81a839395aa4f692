import { Hono } from 'hono';
import { serve } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { cryptoSecrets, type SecretSource } from './auth';
import { ApiError, errorEntry, errorResponse } from './http';
import type { LinkSettings } from './links';
import { localRoutes } from './routes/files';
import { teamRoutes } from './routes/teams';
import { tournamentRoutes } from './routes/tournaments';
import { trackerRoutes } from './routes/trackers';
import { userRoutes } from './routes/users';
import { webRoutes } from './routes/web';
import { wellKnownRoutes, type AppSiteSettings } from './routes/well_known';
import { addBigTeam } from './sample/big_team';
import { buildSample } from './sample/build';
import { Store } from './store';

export interface ServerOptions extends LinkSettings, AppSiteSettings {
  /** The clock; runs, fixtures and goals are placed around its time when the sample data is made. */
  now?: () => Date;
  /** Source of tokens, codes and file names. */
  secrets?: SecretSource;
  /** Log each request on one line (method, path, status). */
  log?: boolean;
  /** Adds a team of this many members, owned by the sample runner with teams (`TVL_BIG_TEAM`). */
  bigTeam?: number;
  /** Offer the routes only tests use: the reset, the listing of a collection, refused writes. */
  testing?: boolean;
}

function optionsFromEnvironment(): ServerOptions {
  return {
    linkBase: process.env.LINK_BASE || undefined,
    webBase: process.env.WEB_BASE || undefined,
    bigTeam: process.env.TVL_BIG_TEAM ? Number(process.env.TVL_BIG_TEAM) : undefined,
    testing: process.env.TVL_TESTING === '1',
    androidCertSha256: process.env.TVL_ANDROID_CERT_SHA256?.split(',')
      .map((f) => f.trim())
      .filter((f) => f !== ''),
    appleTeamId: process.env.TVL_APPLE_TEAM_ID || undefined,
  };
}

/** The local stand-in for the event's HTTP API, its hosted document database and its file storage. */
export function createApp(options: ServerOptions = optionsFromEnvironment()): Hono {
  const clock = options.now ?? (() => new Date());
  const sample = () => {
    const data = buildSample(clock());
    if (options.bigTeam) addBigTeam(data, options.bigTeam, clock());
    return data;
  };
  const store = new Store(sample, clock, options.secrets ?? cryptoSecrets);
  const deps = { store, settings: { linkBase: options.linkBase, webBase: options.webBase } };
  const app = new Hono();

  if (options.log) {
    app.use(async (c, next) => {
      const started = performance.now();
      await next();
      // The path only: query strings can carry one-time tokens.
      console.log(
        `${c.req.method} ${c.req.path} ${c.res.status} ${Math.round(performance.now() - started)}ms`,
      );
    });
  }

  app.get('/health', (c) => c.json({ ok: true }));
  userRoutes(app, deps);
  teamRoutes(app, deps);
  tournamentRoutes(app, deps);
  trackerRoutes(app, deps);
  localRoutes(app, deps, { testing: options.testing });
  webRoutes(app, deps);
  wellKnownRoutes(app, options);

  app.notFound((c) =>
    errorResponse(c.req.path, new ApiError(404, [errorEntry(404, `There is nothing at ${c.req.path}.`)])),
  );
  app.onError((err, c) => {
    if (err instanceof ApiError) return errorResponse(c.req.path, err);
    console.error(`${c.req.method} ${c.req.path} failed:`, err);
    return errorResponse(
      c.req.path,
      new ApiError(500, [errorEntry(500, 'Something went wrong on the server.')]),
    );
  });
  return app;
}

export interface RunningServer {
  port: number;
  close(): Promise<void>;
}

/** Starts a server with its own fresh state; port 0 picks a free port. */
export function startServer(port = 0, host = '127.0.0.1', options?: ServerOptions): Promise<RunningServer> {
  const app = createApp({ ...optionsFromEnvironment(), ...options });
  return new Promise((resolve) => {
    const server = serve({ fetch: app.fetch, port, hostname: host }, (info: AddressInfo) => {
      resolve({
        port: info.port,
        close: () => new Promise<void>((done) => server.close(() => done())),
      });
    });
  });
}
