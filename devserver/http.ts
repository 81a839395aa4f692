import type { Context } from 'hono';

/** The media type of every JSON:API answer ("/v2" paths). */
const JSON_API = 'application/vnd.api+json';
/** The media type of the plain JSON answers ("/v1" paths and the local stand-ins). */
const PLAIN_JSON = 'application/json';

/** Default cap of a JSON request body. */
const JSON_BODY_LIMIT = 256 * 1024;

/** One entry of a JSON:API error document. */
export interface ErrorEntry {
  status: string;
  title: string;
  detail: string;
  source?: { pointer?: string; parameter?: string };
}

/** A request that is answered with an error document; thrown by handlers, answered by the app. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly errors: ErrorEntry[],
    readonly headers: Record<string, string> = {},
  ) {
    super(errors.map((e) => e.detail).join(' '));
  }
}

const TITLES: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthenticated',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  409: 'Conflict',
  413: 'Payload Too Large',
  415: 'Unsupported Media Type',
  422: 'Invalid Attribute',
  500: 'Server Error',
};

export function errorEntry(status: number, detail: string, source?: ErrorEntry['source']): ErrorEntry {
  const entry: ErrorEntry = { status: String(status), title: TITLES[status] ?? 'Error', detail };
  if (source) entry.source = source;
  return entry;
}

/** Throws an error answer with one entry. */
export function fail(status: number, detail: string, source?: ErrorEntry['source']): never {
  throw new ApiError(status, [errorEntry(status, detail, source)]);
}

export function badRequest(detail: string, parameter?: string): never {
  fail(400, detail, parameter ? { parameter } : undefined);
}

export function notFound(detail: string): never {
  fail(404, detail);
}

export function forbidden(detail: string): never {
  fail(403, detail);
}

/** Collects field errors, so that one answer names every bad field. */
export class FieldErrors {
  private readonly list: ErrorEntry[] = [];

  constructor(private readonly pointerBase = '/data/attributes') {}

  add(field: string, detail: string): void {
    this.addAt(`${this.pointerBase}/${field}`, detail);
  }

  addAt(pointer: string, detail: string): void {
    this.list.push(errorEntry(422, detail, { pointer }));
  }

  has(field: string): boolean {
    return this.list.some((e) => e.source?.pointer === `${this.pointerBase}/${field}`);
  }

  throwIfAny(): void {
    if (this.list.length > 0) throw new ApiError(422, this.list);
  }
}

/** JSON:API for "/v2", plain JSON everywhere else. */
function mediaTypeFor(path: string): string {
  return path.startsWith('/v2/') ? JSON_API : PLAIN_JSON;
}

export function sendJsonApi(c: Context, document: unknown, status = 200): Response {
  return c.body(JSON.stringify(document), status as 200, { 'Content-Type': JSON_API });
}

export function sendJson(c: Context, body: unknown, status = 200): Response {
  return c.body(JSON.stringify(body), status as 200, { 'Content-Type': PLAIN_JSON });
}

export function noContent(c: Context): Response {
  return c.body(null, 204);
}

export function errorResponse(path: string, error: ApiError): Response {
  return new Response(JSON.stringify({ errors: error.errors }), {
    status: error.status,
    headers: { 'Content-Type': mediaTypeFor(path), ...error.headers },
  });
}

/** Reads the whole body, refusing one over `maxBytes` (by its declared length or as it streams in). */
export async function readBytes(c: Context, maxBytes: number): Promise<Uint8Array> {
  const tooLarge = () => fail(413, `The request body is larger than ${Math.floor(maxBytes / 1024)} KB.`);
  const declared = c.req.header('content-length');
  if (declared !== undefined && Number(declared) > maxBytes) tooLarge();
  const body = c.req.raw.body;
  if (!body) return new Uint8Array(0);
  const reader = body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > maxBytes) {
      await reader.cancel().catch(() => {});
      tooLarge();
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

/**
 * Reads a JSON body whatever its declared content type: the app sends JSON:API documents as
 * "application/vnd.api+json; charset=utf-8" and plain maps as the same type.
 */
export async function readJson(c: Context, maxBytes = JSON_BODY_LIMIT): Promise<unknown> {
  const bytes = await readBytes(c, maxBytes);
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    fail(400, 'The request body is not valid UTF-8.');
  }
  if (text.trim() === '') fail(400, 'The request body is empty; a JSON value was expected.');
  try {
    return JSON.parse(text) as unknown;
  } catch {
    fail(400, 'The request body is not valid JSON.');
  }
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A JSON object body, or a 400. */
export async function readObject(c: Context, maxBytes = JSON_BODY_LIMIT): Promise<Record<string, unknown>> {
  const body = await readJson(c, maxBytes);
  if (!isObject(body)) fail(400, 'The request body must be a JSON object.');
  return body;
}

/** A multipart form, or a 400. */
export async function readForm(c: Context, maxBytes: number): Promise<FormData> {
  const type = c.req.header('content-type') ?? '';
  if (!type.toLowerCase().startsWith('multipart/form-data'))
    fail(400, 'The picture must be sent as multipart/form-data.');
  const bytes = await readBytes(c, maxBytes);
  try {
    return await new Request('http://form.invalid/', {
      method: 'POST',
      headers: { 'content-type': type },
      body: bytes as Uint8Array<ArrayBuffer>,
    }).formData();
  } catch {
    fail(400, 'The multipart form could not be read.');
  }
}

/** A whole number from a query parameter, within bounds, or the default when it is absent. */
export function queryInt(c: Context, name: string, fallback: number, min: number, max: number): number {
  const raw = c.req.query(name);
  if (raw === undefined || raw === '') return fallback;
  if (!/^\d+$/.test(raw)) badRequest(`The parameter ${name} must be a whole number.`, name);
  const value = Number(raw);
  if (value < min || value > max)
    badRequest(`The parameter ${name} must be between ${min} and ${max}.`, name);
  return value;
}

/** A resource id from the path: a positive whole number, else the resource does not exist. */
export function pathId(c: Context, name: string, what: string): number {
  const raw = c.req.param(name) ?? '';
  if (!/^[1-9]\d{0,8}$/.test(raw)) notFound(`There is no ${what} ${JSON.stringify(raw)}.`);
  return Number(raw);
}
