import type { ShareOutcome, ShareSheet } from '../types';

export class FakeShareSheet implements ShareSheet {
  readonly shared: { text: string; title?: string }[] = [];
  failure: Error | null = null;
  /** What the next shares report: the sheet, or the clipboard of a browser without one. */
  outcome: ShareOutcome = 'shared';

  async shareText(text: string, title?: string): Promise<ShareOutcome> {
    if (this.failure) throw this.failure;
    this.shared.push(title === undefined ? { text } : { text, title });
    return this.outcome;
  }
}
