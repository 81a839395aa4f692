/*
 * Drives one wrapped loader through a failure and then a success, to show that only the failure is
 * forgotten.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadOnce } from './load_once';

describe('loadOnce', () => {
  it('shares one fetch between calls, and fetches again only after a failure', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('module');
    const fetch = loadOnce(load);

    await expect(fetch()).rejects.toThrow('offline');
    const [first, second] = [fetch(), fetch()];
    expect(first).toBe(second);
    await expect(first).resolves.toBe('module');
    await expect(fetch()).resolves.toBe('module');
    // One call was rejected and one succeeded; the three fetches after the failure share that
    // second call.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
