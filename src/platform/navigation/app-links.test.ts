// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import {
  getAppLifecycle,
  getAppLinks,
  launchUrlFromPageUrl,
  RecordingAppLifecycle,
  RecordingAppLinks,
  setAppLifecycleForTesting,
  setAppLinksForTesting,
} from './app-links';
import type { AppLifecycleState } from './app-links';

// Null drops the cached instance, so the next getter call builds a new one that reads the document
// afresh.
afterEach(() => {
  setAppLinksForTesting(null);
  setAppLifecycleForTesting(null);
});

describe('launch link in the browser', () => {
  // Only path and query count: "/#top" gives null because the fragment is not looked at, while
  // "/?ref=AB12" is returned whole. An address without the final slash parses to the path "/" as
  // well.
  it.each<[string | null, string | null]>([
    ['https://shop.lumbira.test/', null],
    ['https://shop.lumbira.test', null],
    ['https://shop.lumbira.test/#top', null],
    ['https://shop.lumbira.test/p/minyak-goreng-2l', 'https://shop.lumbira.test/p/minyak-goreng-2l'],
    ['https://shop.lumbira.test/?ref=AB12', 'https://shop.lumbira.test/?ref=AB12'],
    ['not a url', null],
    [null, null],
  ])('page address %s gives %s', (href, expected) => {
    expect(launchUrlFromPageUrl(href)).toBe(expected);
  });

  it('the test page at the site root has no launch link', async () => {
    await expect(getAppLinks().getLaunchUrl()).resolves.toBeNull();
  });
});

describe('app lifecycle in the browser', () => {
  it('follows page visibility, announcing only real changes', () => {
    let hidden = false;
    // An own property hides the document's inherited one; it must be configurable to be deleted at
    // the end.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (hidden ? 'hidden' : 'visible'),
    });
    // Created after the property is in place, because the constructor takes its starting state
    // from it: visible, so active.
    const lifecycle = getAppLifecycle();
    const seen: AppLifecycleState[] = [];
    const sub = lifecycle.state.listen((s) => seen.push(s));
    const flip = (h: boolean) => {
      hidden = h;
      document.dispatchEvent(new Event('visibilitychange'));
    };
    flip(true);
    expect(lifecycle.isActive).toBe(false);
    // Still hidden, so this event must add nothing to the stream.
    flip(true);
    flip(false);
    sub.cancel();
    Reflect.deleteProperty(document, 'visibilityState');
    expect(seen).toEqual(['paused', 'resumed']);
    expect(lifecycle.isActive).toBe(true);
  });
});

describe('doubles', () => {
  it('RecordingAppLinks answers the set launch link, counts the questions and delivers links', async () => {
    const links = new RecordingAppLinks('lumbira://orders/42');
    setAppLinksForTesting(links);
    const received: string[] = [];
    getAppLinks().links.listen((url) => received.push(url));
    await expect(getAppLinks().getLaunchUrl()).resolves.toBe('lumbira://orders/42');
    // Delivering a link goes through the stream alone, so the launch question count stays at 1.
    links.open('https://shop.lumbira.test/c/sayur');
    expect(links.launchUrlCalls).toBe(1);
    expect(received).toEqual(['https://shop.lumbira.test/c/sayur']);
  });

  it('RecordingAppLifecycle records changes and skips repeats', () => {
    const lifecycle = new RecordingAppLifecycle();
    // The double starts active, so this first call changes nothing and is not recorded.
    lifecycle.set('resumed');
    lifecycle.set('paused');
    lifecycle.set('paused');
    expect(lifecycle.changes).toEqual(['paused']);
    expect(lifecycle.isActive).toBe(false);
  });
});
