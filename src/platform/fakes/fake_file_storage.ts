/*
 * Stores uploads in a map and answers with a made-up address for each path.
 */
import type { FileStorage } from '../types';

export interface StoredFile {
  file: Blob;
  contentType?: string;
  url: string;
}

/** Keeps uploaded files in memory by path. */
export class FakeFileStorage implements FileStorage {
  readonly files = new Map<string, StoredFile>();
  failure: Error | null = null;

  async upload(path: string, file: Blob, contentType?: string): Promise<string> {
    if (this.failure) throw this.failure;
    // Segments are encoded one by one to keep the slashes: "a b/c.png" ends in "a%20b/c.png".
    const url = `https://files.test/${path.split('/').map(encodeURIComponent).join('/')}`;
    this.files.set(path, { file, contentType: contentType ?? (file.type || undefined), url });
    return url;
  }
}
