/*
 * Stands in for the hosted backend; attempts that reject with `failure` are counted too.
 */
import type { HostedBackend } from '../types';

/** Counts initialisations. */
export class FakeHostedBackend implements HostedBackend {
  initializeCalls = 0;
  failure: Error | null = null;

  async initialize(): Promise<void> {
    this.initializeCalls++;
    if (this.failure) throw this.failure;
  }
}
