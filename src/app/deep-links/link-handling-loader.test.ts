/*
 * Checks how link openings wait for the lazily fetched openers: calls made early share one fetch
 * and later ones run directly, while a failed fetch loses only the calls that waited on it. The
 * mocked module counts its loads and records each opened link.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Each case gets a fresh loader with a stand-in for the openers' code, which it can make fail.
let fetches = 0;
let failNext = false;
const handled: string[] = [];

beforeEach(() => {
  // The loader keeps the fetched code in a module variable, so without this reset the second case
  // would start already loaded.
  vi.resetModules();
  fetches = 0;
  failNext = false;
  handled.length = 0;
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.doMock('./link-handling', () => {
    fetches++;
    if (failNext) {
      failNext = false;
      throw new Error('chunk download failed');
    }
    return { handleIncomingLink: (_navigator: unknown, link: string) => handled.push(link) };
  });
});
afterEach(() => {
  vi.doUnmock('./link-handling');
  vi.restoreAllMocks();
});

const loader = () => import('./link-handling-loader');
const open = (m: Awaited<ReturnType<typeof loader>>, link: string) =>
  m.withLinkHandling((h) => h.handleIncomingLink(null as never, link));

describe('withLinkHandling', () => {
  it('opens links that come before the code, in order, once it is here, and later ones at once', async () => {
    const m = await loader();
    open(m, 'a');
    open(m, 'b');
    expect(handled).toEqual([]);
    await vi.waitFor(() => expect(handled).toEqual(['a', 'b']));
    open(m, 'c');
    expect(handled).toEqual(['a', 'b', 'c']);
    expect(fetches).toBe(1);
  });

  it('asks for the code again with the next link after a failed fetch', async () => {
    const m = await loader();
    failNext = true;
    open(m, 'lost');
    // The factory clears failNext as it throws, so this rejection comes from the fetch that 'lost'
    // began; a separate one would succeed.
    await expect(m.loadLinkHandling()).rejects.toThrow();
    open(m, 'next');
    await vi.waitFor(() => expect(handled).toEqual(['next']));
  });
});
