/*
 * Keeps documents and files in the local event API over HTTP, documents as JSON and files as raw
 * bytes. Each request reads its base address and the runner's token at the moment it is sent, so a
 * sign-in takes effect with the next request. Refused requests and malformed answers become a
 * `BackendRequestError` with the status, while an error from fetch itself passes through
 * unchanged.
 */
import { BackendRequestError } from './backend_request_error';
import type { DocumentData, DocumentDb, FileStorage } from './types';
import { isJsonObject } from '@/core/json';

type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

/**
 * The wrapper matters because the clients call `this.fetchFn(...)`: browsers reject their own
 * `fetch` when it is called as a method of another object. It also looks up the global anew for
 * each request.
 */
const defaultFetch: Fetch = (input, init) => fetch(input, init);

/** The signed-in runner's API token, which the local stand-in asks of every write and private read. */
let sessionToken: () => string | null = () => null;

/** Tells the local stand-in's clients where the signed-in runner's token is (set once at start-up). */
export function setLocalBackendToken(token: () => string | null): void {
  // Shared by all clients, including those made earlier. It holds a function and not a token, so
  // the token may change without another call here.
  sessionToken = token;
}

/** The headers of a request, with the runner's token when one is signed in. */
function withToken(headers: Record<string, string>): Record<string, string> {
  const token = sessionToken();
  // A null or empty token leaves the header out altogether.
  return token ? { ...headers, authorization: `Bearer ${token}` } : headers;
}

function trimBase(base: string): string {
  // `/api/` and `/api//` both become `/api`, so the appended path starts with exactly one slash.
  return base.replace(/\/+$/, '');
}

/**
 * It never resolves, so `return fail(...)` fits a method of any result type and ends it there.
 */
async function fail(what: string, response: Response): Promise<never> {
  throw new BackendRequestError(`${what} failed with status ${response.status}`, response.status);
}

async function readJson(what: string, response: Response): Promise<unknown> {
  try {
    return await response.json();
  } catch {
    // The status may well be 200 here, since only the body was unusable.
    throw new BackendRequestError(`${what} answered with a body that is not JSON`, response.status);
  }
}

/**
 * The document database of the local event API (development and tests), under
 * `<API base>/local/db/<collection>/<id>`. Dates in documents are sent as ISO texts.
 */
export class LocalDocumentDb implements DocumentDb {
  constructor(
    private readonly apiBase: () => string,
    private readonly fetchFn: Fetch = defaultFetch,
  ) {}

  async get(collection: string, id: string): Promise<DocumentData | null> {
    const what = `Reading the document ${collection}/${id}`;
    const response = await this.fetchFn(this.docUrl(collection, id), {
      headers: withToken({ accept: 'application/json' }),
    });
    // Must come before the general check, which would turn a missing document into an error.
    if (response.status === 404) return null;
    // Stricter than the writes, which accept any 2xx status: a read without a document body is of
    // no use.
    if (response.status !== 200) return fail(what, response);
    const body = await readJson(what, response);
    if (!isJsonObject(body))
      throw new BackendRequestError(`${what} answered with something other than a document`, 200);
    return body;
  }

  /**
   * `JSON.stringify` leaves out fields whose value is undefined, so these are not sent.
   */
  async set(collection: string, id: string, data: DocumentData): Promise<void> {
    const response = await this.fetchFn(this.docUrl(collection, id), {
      method: 'PUT',
      headers: withToken({ 'content-type': 'application/json' }),
      body: JSON.stringify(data),
    });
    if (!response.ok) return fail(`Writing the document ${collection}/${id}`, response);
  }

  async add(collection: string, data: DocumentData): Promise<string> {
    const what = `Adding a document to ${collection}`;
    const response = await this.fetchFn(`${this.collectionUrl(collection)}`, {
      method: 'POST',
      headers: withToken({ 'content-type': 'application/json', accept: 'application/json' }),
      body: JSON.stringify(data),
    });
    if (!response.ok) return fail(what, response);
    const body = await readJson(what, response);
    // An empty id is refused too, as the caller could not address the new document with it.
    if (!isJsonObject(body) || typeof body.id !== 'string' || body.id === '') {
      throw new BackendRequestError(`${what} answered without the new document's id`, response.status);
    }
    return body.id;
  }

  private collectionUrl(collection: string): string {
    // Encoding keeps a name in one path segment: `a/b` becomes `a%2Fb`.
    return `${trimBase(this.apiBase())}/local/db/${encodeURIComponent(collection)}`;
  }

  private docUrl(collection: string, id: string): string {
    return `${this.collectionUrl(collection)}/${encodeURIComponent(id)}`;
  }
}

/** The file storage of the local event API: the raw bytes go to `<API base>/local/files?path=<path>`. */
export class LocalFileStorage implements FileStorage {
  constructor(
    private readonly apiBase: () => string,
    private readonly fetchFn: Fetch = defaultFetch,
  ) {}

  /**
   * The type is the given one, then the blob's own, then `application/octet-stream`; empty texts
   * are passed over. The path travels as a query value, so `evidence/7` is sent as `evidence%2F7`.
   */
  async upload(path: string, file: Blob, contentType?: string): Promise<string> {
    const what = `Uploading ${path}`;
    const response = await this.fetchFn(
      `${trimBase(this.apiBase())}/local/files?path=${encodeURIComponent(path)}`,
      {
        method: 'POST',
        headers: withToken({
          'content-type': contentType || file.type || 'application/octet-stream',
          accept: 'application/json',
        }),
        body: file,
      },
    );
    if (!response.ok) return fail(what, response);
    const body = await readJson(what, response);
    // A success status alone is not enough: without a non-empty address the caller would have
    // nothing to reach the file by.
    if (!isJsonObject(body) || typeof body.url !== 'string' || body.url === '') {
      throw new BackendRequestError(`${what} answered without a download address`, response.status);
    }
    return body.url;
  }
}
