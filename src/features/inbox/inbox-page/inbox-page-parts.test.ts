/*
 * Checks that the parts loader runs on the first page load, that its result is kept, and that a
 * failure is not kept.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  inboxPageParts,
  loadInboxPageParts,
  setInboxPageParts,
  setInboxPagePartsLoader,
  type InboxPageParts,
} from './inbox-page-parts';

const parts = { isBlogWebLink: () => true } as unknown as InboxPageParts;

// Empties the kept parts, or the next test's load would find them and never call its loader.
afterEach(() => setInboxPageParts(null));

describe('the inbox page parts fetched with the page', () => {
  it('fetches them once, on the first page load', async () => {
    const load = vi.fn(() => Promise.resolve(parts));
    setInboxPagePartsLoader(load);
    expect(load).not.toHaveBeenCalled();
    await loadInboxPageParts();
    await loadInboxPageParts();
    expect(load).toHaveBeenCalledTimes(1);
    expect(inboxPageParts()).toBe(parts);
  });

  it('fails the page load on a failed fetch and asks again on the next one', async () => {
    const load = vi.fn<() => Promise<InboxPageParts>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(parts);
    setInboxPagePartsLoader(load);
    await expect(loadInboxPageParts()).rejects.toThrow('offline');
    // The failed fetch stored nothing, so the getter throws and the next load calls the loader
    // again.
    expect(() => inboxPageParts()).toThrow();
    await loadInboxPageParts();
    expect(inboxPageParts()).toBe(parts);
  });
});
