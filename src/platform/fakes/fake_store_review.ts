/*
 * Counts review requests and store page openings; `available` only sets the answer of
 * `isAvailable` and blocks neither.
 */
import type { StoreReview } from '../types';

export class FakeStoreReview implements StoreReview {
  available = true;
  reviewRequests = 0;
  listingOpens = 0;

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async requestReview(): Promise<void> {
    this.reviewRequests++;
  }

  async openStoreListing(): Promise<void> {
    this.listingOpens++;
  }
}
