import type { ImagePicker, ImageSource } from '../types';

/** Yields `next` (a File, or null for a cancelled pick) and records each request's source. */
export class FakeImagePicker implements ImagePicker {
  readonly requests: ImageSource[] = [];
  next: File | null = null;
  failure: Error | null = null;

  async pick(source: ImageSource): Promise<File | null> {
    this.requests.push(source);
    if (this.failure) throw this.failure;
    return this.next;
  }
}
