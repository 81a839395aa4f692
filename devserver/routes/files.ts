import type { Context, Hono } from 'hono';
import type { Deps } from '../context';
import { currentUser, linksOf } from '../context';
import {
  ApiError,
  errorEntry,
  badRequest,
  fail,
  isObject,
  noContent,
  notFound,
  readBytes,
  readForm,
  readJson,
  sendJson,
} from '../http';
import { mapTilePng, sniffImage } from '../images';
import type { LinkBases } from '../links';
import { fileUrl } from '../serialize';
import type { FileOwner, Store, User } from '../store';

/** Cap of a picture upload. */
export const UPLOAD_LIMIT = 5 * 1024 * 1024;
/** Cap of one document of the document database. */
const DOCUMENT_LIMIT = 1024 * 1024;

/**
 * One to 100 characters. The first may not be a dot, so hidden names fail as well as "." and "..",
 * while "map.v2.png" passes.
 */
const SEGMENT = /^[A-Za-z0-9_-][A-Za-z0-9._-]{0,99}$/;
const NAME = /^[A-Za-z0-9_-]{1,128}$/;

/** A path inside the file area: relative, made of plain segments, never "." or "..". */
function checkedPath(raw: string | undefined): string {
  if (!raw) badRequest('The parameter path is required.', 'path');
  const segments = raw.split('/');
  const plain = segments.every((s) => SEGMENT.test(s) && s !== '.' && s !== '..');
  if (raw.length > 300 || segments.length > 8 || !plain)
    badRequest(
      'The path must be relative, made of letters, digits, ".", "_" and "-" between slashes.',
      'path',
    );
  return raw;
}

function checkedName(raw: string, what: string): string {
  if (!NAME.test(raw)) notFound(`There is no ${what} ${JSON.stringify(raw)}.`);
  return raw;
}

/**
 * The owner of a new file at `path`, when its folder belongs to someone: "avatars/users/<runner id>/…"
 * to that runner, "avatars/teams/<team id>/…" to that team, and "evidence/<fixture id>/<runner id>…" to
 * that runner. A folder without its id segment belongs to nobody, so no one may write there.
 */
export function folderOwner(path: string): FileOwner | null | undefined {
  const [area, kind, id] = path.split('/');
  const numeric = (text: string | undefined) =>
    text !== undefined && /^[1-9]\d{0,8}$/.test(text) ? Number(text) : null;
  if (area === 'evidence') {
    const userId = numeric(id);
    return userId === null ? null : { userId };
  }
  if (area === 'avatars' && (kind === 'users' || kind === 'teams')) {
    const owner = numeric(id);
    if (owner === null) return null;
    return kind === 'users' ? { userId: owner } : { teamId: owner };
  }
  return undefined;
}

/** Reads the "avatar" part of a multipart upload, checks that it is a picture and stores it. */
export async function storePicture(
  c: Context,
  store: Store,
  dir: string,
  owner: FileOwner,
  links: LinkBases,
  limit: number,
): Promise<{ path: string; url: string; name: string; size: number; type: string }> {
  const form = await readForm(c, limit);
  const part = form.get('avatar');
  if (!(part instanceof File))
    fail(422, 'The picture must be sent as the file part "avatar".', { parameter: 'avatar' });
  const bytes = new Uint8Array(await part.arrayBuffer());
  const image = sniffImage(bytes);
  if (!image) fail(422, 'The picture must be a PNG, JPEG, GIF or WebP image.', { parameter: 'avatar' });
  const path = `${dir}/${store.secrets(8)}.${image.extension}`;
  store.data.files.set(path, { contentType: image.type, bytes, owner });
  return { path, url: fileUrl(path, links), name: part.name, size: bytes.byteLength, type: image.type };
}

export interface LocalOptions {
  /**
   * The routes only tests may use, off unless the server is started with them: `POST /local/reset`
   * (the sample data again), `GET /local/db/<collection>` (every document of a collection) and
   * `POST /local/faults` with {"refuseWrites": n}, which makes the next n writes answer 500.
   */
  testing?: boolean;
}

/** The collection everybody reads (remote settings, live leaderboards) and nobody writes. */
const PUBLIC_COLLECTION = 'global';

/** The collections of run records: the in-app tracker's results and the hand-ins. */
const RUN_COLLECTIONS = ['results', 'manual'];

const JSON_TYPE = /^application\/(?:[\w.+-]*\+)?json$/i;

/** The document database and file storage of the app's hosted backend, and the reset of all state. */
export function localRoutes(app: Hono, deps: Deps, options: LocalOptions = {}): void {
  const { store } = deps;
  let refusals = 0;
  const refuseIfAsked = () => {
    if (refusals === 0) return;
    refusals--;
    throw new ApiError(500, [errorEntry(500, 'The write was refused on purpose.')]);
  };
  // Each document a runner writes is theirs: only they may read or replace it.
  const owners = () => {
    let map = ownersOf.get(store.data);
    if (!map) ownersOf.set(store.data, (map = new Map()));
    return map;
  };
  const ownerCheck = (key: string, userId: number) => {
    const owner = owners().get(key);
    if (owner !== undefined && owner !== userId) fail(403, 'This belongs to another runner.');
  };
  if (options.testing) {
    app.post('/local/faults', async (c) => {
      const body = await readJson(c, DOCUMENT_LIMIT);
      const count = isObject(body) ? body.refuseWrites : undefined;
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 0)
        badRequest('"refuseWrites" must be a whole number of 0 or more.', 'refuseWrites');
      refusals = count;
      return noContent(c);
    });
  }
  const collection = (name: string) => {
    let docs = store.data.documents.get(name);
    if (!docs) {
      docs = new Map();
      store.data.documents.set(name, docs);
    }
    return docs;
  };
  const documentBody = async (c: Context) => {
    const type = (c.req.header('content-type') ?? '').split(';')[0].trim();
    if (!JSON_TYPE.test(type)) fail(415, 'A document must be sent as application/json.');
    const body = await readJson(c, DOCUMENT_LIMIT);
    if (!isObject(body)) badRequest('A document must be a JSON object.');
    return body;
  };

  if (options.testing) {
    app.get('/local/db/:collection', (c) => {
      const docs = store.data.documents.get(checkedName(c.req.param('collection'), 'collection'));
      return sendJson(
        c,
        [...(docs ?? new Map()).entries()].map(([id, data]) => ({ id, data })),
      );
    });
  }

  /**
   * A record names its runner under "user_id": it must be the writer. Run records ("results" and
   * "manual") always name one; elsewhere (feedback) it may be left out or null.
   */
  const checkAuthor = (name: string, data: Record<string, unknown>, user: User) => {
    const author = data.user_id;
    if (author === undefined || author === null) {
      if (RUN_COLLECTIONS.includes(name))
        fail(422, 'The user_id field is required.', { pointer: '/user_id' });
      return;
    }
    if (author !== user.id)
      fail(403, 'A record can only be filed in the name of the runner who sends it.', {
        pointer: '/user_id',
      });
  };

  /** The collection a signed-in runner may write. */
  const writable = (c: Context) => {
    const name = checkedName(c.req.param('collection') ?? '', 'collection');
    if (name === PUBLIC_COLLECTION) fail(403, 'The global settings are not written from the app.');
    return name;
  };

  app.post('/local/db/:collection', async (c) => {
    const user = currentUser(c, store);
    const name = writable(c);
    const data = await documentBody(c);
    checkAuthor(name, data, user);
    refuseIfAsked();
    const id = store.secrets(10);
    collection(name).set(id, data);
    owners().set(`${name}/${id}`, user.id);
    return sendJson(c, { id }, 201);
  });

  app.get('/local/db/:collection/:id', (c) => {
    const name = checkedName(c.req.param('collection'), 'collection');
    const id = checkedName(c.req.param('id'), 'document');
    if (name !== PUBLIC_COLLECTION) ownerCheck(`${name}/${id}`, currentUser(c, store).id);
    const doc = store.data.documents.get(name)?.get(id);
    if (!doc) notFound(`There is no document ${name}/${id}.`);
    return sendJson(c, doc);
  });

  app.put('/local/db/:collection/:id', async (c) => {
    const user = currentUser(c, store);
    const name = writable(c);
    const id = checkedName(c.req.param('id'), 'document');
    ownerCheck(`${name}/${id}`, user.id);
    const data = await documentBody(c);
    checkAuthor(name, data, user);
    refuseIfAsked();
    collection(name).set(id, data);
    owners().set(`${name}/${id}`, user.id);
    return noContent(c);
  });

  app.post('/local/files', async (c) => {
    const user = currentUser(c, store);
    const path = checkedPath(c.req.query('path'));
    // A stored file keeps its owner; a new one takes its folder's owner, else the writer.
    const folder = folderOwner(path);
    const owner = store.data.files.get(path)?.owner ?? (folder === undefined ? { userId: user.id } : folder);
    if (owner === null || !store.mayWrite(owner, user.id))
      fail(403, 'Only the owner of this folder can store files in it.');
    const declared = (c.req.header('content-type') ?? '').split(';')[0].trim().toLowerCase();
    if (!declared.startsWith('image/'))
      fail(415, 'Only pictures can be stored: send an image/* content type.');
    const bytes = await readBytes(c, UPLOAD_LIMIT);
    const image = sniffImage(bytes);
    if (!image) fail(415, 'The file must be a PNG, JPEG, GIF or WebP picture.');
    refuseIfAsked();
    store.data.files.set(path, { contentType: image.type, bytes, owner });
    return sendJson(c, { url: fileUrl(path, linksOf(c, deps)) }, 201);
  });

  app.get('/local/files/*', (c) => {
    let path: string;
    try {
      path = c.req.path.slice('/local/files/'.length).split('/').map(decodeURIComponent).join('/');
    } catch {
      notFound('There is no such file.');
    }
    const file = store.data.files.get(path);
    if (!file) notFound('There is no such file.');
    return c.body(file.bytes as Uint8Array<ArrayBuffer>, 200, {
      'Content-Type': file.contentType,
      'Content-Security-Policy': "default-src 'none'; sandbox",
      'Cache-Control': 'no-cache',
    });
  });

  // Map tiles for the tracker's map: "/local/tiles/<z>/<x>/<y>.png".
  app.get('/local/tiles/:z/:x/:file', (c) => {
    const [z, x] = [c.req.param('z'), c.req.param('x')].map(Number);
    const y = Number(/^(\d{1,7})\.png$/.exec(c.req.param('file'))?.[1]);
    const valid =
      [z, x, y].every(Number.isInteger) && z >= 0 && z <= 22 && x >= 0 && y >= 0 && x < 2 ** z && y < 2 ** z;
    if (!valid) notFound('There is no such tile.');
    return c.body(mapTilePng(z, x, y) as Uint8Array<ArrayBuffer>, 200, {
      'Content-Type': 'image/png',
      'Cache-Control': 'public, max-age=86400',
    });
  });

  if (options.testing) {
    app.post('/local/reset', (c) => {
      store.reset();
      refusals = 0;
      return noContent(c);
    });
  }
}

/** Who wrote each document ("collection/id") of a copy of the sample data. */
const ownersOf = new WeakMap<object, Map<string, number>>();
