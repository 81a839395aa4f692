import type { DocumentData, DocumentDb } from '../types';

/** An in-memory document database. Documents are stored as JSON copies, so dates become ISO texts. */
export class FakeDocumentDb implements DocumentDb {
  private collections = new Map<string, Map<string, DocumentData>>();
  private nextId = 1;
  /** When set, every call rejects with it. */
  failure: Error | null = null;

  async get(collection: string, id: string): Promise<DocumentData | null> {
    if (this.failure) throw this.failure;
    const doc = this.collections.get(collection)?.get(id);
    return doc ? copy(doc) : null;
  }

  async set(collection: string, id: string, data: DocumentData): Promise<void> {
    if (this.failure) throw this.failure;
    this.collection(collection).set(id, copy(data));
  }

  async add(collection: string, data: DocumentData): Promise<string> {
    if (this.failure) throw this.failure;
    const id = `doc${this.nextId++}`;
    this.collection(collection).set(id, copy(data));
    return id;
  }

  /** The documents of a collection by id (copies). */
  docs(collection: string): Record<string, DocumentData> {
    const out: Record<string, DocumentData> = {};
    for (const [id, doc] of this.collections.get(collection) ?? []) out[id] = copy(doc);
    return out;
  }

  /** Puts a document in place directly, as if the server held it. */
  seed(collection: string, id: string, data: DocumentData): void {
    this.collection(collection).set(id, copy(data));
  }

  private collection(name: string): Map<string, DocumentData> {
    let c = this.collections.get(name);
    if (!c) this.collections.set(name, (c = new Map()));
    return c;
  }
}

function copy(data: DocumentData): DocumentData {
  return JSON.parse(JSON.stringify(data)) as DocumentData;
}
