import type { ShareSheet } from '../types';

export class FakeShareSheet implements ShareSheet {
  readonly shared: { text: string; title?: string }[] = [];
  failure: Error | null = null;

  async shareText(text: string, title?: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.shared.push(title === undefined ? { text } : { text, title });
  }
}
