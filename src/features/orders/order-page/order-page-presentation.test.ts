/*
 * Checks how the order page sizes its status illustration, first by asking for a file's declared
 * dimensions and then through the step that writes the height onto a page. Both tables of cases
 * replace the plain HTTP getter with one answering from a fixed map. That getter is shared state,
 * so each case installs its own and it is reset afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setPlainHttpGetForTesting } from '@platform/http/plain-http';
import { fetchMediaDimensions, statusMediaHeightStep } from './order-page-presentation';
import { orderOf } from './order-page-testing';

/**
 * Keys are matched as whole addresses; one that is absent makes the getter throw, unlike the 404
 * entry, which is a reply.
 */
const files: Record<string, { status: number; body: string }> = {
  'https://cdn/status/lottie.json': { status: 200, body: '{"w": 360, "h": 240, "layers": []}' },
  'https://cdn/status/no-h.json': { status: 200, body: '{"w": 360}' },
  'https://cdn/status/sized.svg': {
    status: 200,
    body: '<svg width="300" height="150.5" viewBox="0 0 10 10"/>',
  },
  'https://cdn/status/box.svg': { status: 200, body: '<svg viewBox="0 0 320 180"><path/></svg>' },
  'https://cdn/status/bare.svg': { status: 200, body: '<svg><path/></svg>' },
  'https://cdn/status/gone.svg': { status: 404, body: '' },
  'https://cdn/status/broken.json': { status: 200, body: 'not json' },
};

afterEach(() => setPlainHttpGetForTesting(null));

/**
 * The returned list is filled as requests arrive, so read it after awaiting the call under test.
 */
function serveFiles(): string[] {
  const asked: string[] = [];
  setPlainHttpGetForTesting(async (url) => {
    asked.push(url);
    const file = files[url];
    if (!file) throw new Error('offline');
    return file;
  });
  return asked;
}

describe('the size of the status media', () => {
  it.each([
    ['a Lottie file', 'https://cdn/status/lottie.json', { width: 360, height: 240 }],
    ['a Lottie file without "h"', 'https://cdn/status/no-h.json', { width: 360, height: 0 }],
    ['an SVG with width and height', 'https://cdn/status/sized.svg', { width: 300, height: 150.5 }],
    ['an SVG with only a viewBox', 'https://cdn/status/box.svg', { width: 320, height: 180 }],
    ['an SVG with neither', 'https://cdn/status/bare.svg', { width: 0, height: 0 }],
    ['a file that is not there', 'https://cdn/status/gone.svg', null],
    ['a body that is not JSON', 'https://cdn/status/broken.json', null],
    ['a lost connection', 'https://cdn/status/offline.svg', null],
    ['a picture of another kind', 'https://cdn/status/photo.png', null],
    ['no address', '', null],
  ])('of %s', async (_name, url, size) => {
    const asked = serveFiles();
    expect(await fetchMediaDimensions(url)).toEqual(size);
    // Only the kinds the page can measure are fetched.
    expect(asked.length).toBe(url.endsWith('.json') || url.endsWith('.svg') ? 1 : 0);
  });

  // A height of 0 counts as read and is kept; only null dimensions give the fallback, 0.45 * 400 =
  // 180.
  it.each([
    ['the file height', 'https://cdn/status/box.svg', 180],
    ['no height for a Lottie without "h"', 'https://cdn/status/no-h.json', 0],
    ['0.45 of the screen width when it cannot be read', 'https://cdn/status/photo.png', 180],
  ])('gives the header %s', async (_name, url, height) => {
    serveFiles();
    // Starting at -1, which no case expects, makes a height that was not written fail.
    const page = {
      context: { screen: { width: 400, height: 800 } },
      statusMediaHeight: -1,
      setStateIfMounted: (fn: () => void) => fn(),
    };
    const order = orderOf({
      customerOrderStatusFrontendDTO: {
        customerOrderStatusFrontendMediaDTO: { customerOrderStatusMediaUrl: url },
      },
    });
    // Awaiting only reads the file; the function it resolves to must be called to set the height.
    (await statusMediaHeightStep(page as never, order))();
    expect(page.statusMediaHeight).toBe(height);
  });
});
