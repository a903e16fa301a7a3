// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { connectBrowserBack, connectDeviceBack } from './browser-history';
import { ModalRoute, ModalRoutePredicates, NavigatorState, pageRoute } from './navigator';

const page = (name: string) => pageRoute({ builder: () => null, settings: { name }, transition: 'instant' });
const names = (nav: NavigatorState) => nav.routes.map((r) => r.settings?.name);
/**
 * The tests expect this to equal the number of routes: 3 for '/', '/a' and '/b'.
 */
const depth = () => (window.history.state as { lumbiraDepth?: number } | null)?.lumbiraDepth;

/** Lets jsdom deliver queued history traversals and the pops they start. */
const settle = async () => {
  // One turn may not be enough, since a delivered traversal can start a pop or another traversal
  // that needs a turn of its own.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * A tab's history whose first entry is another site's page and whose second is the app as it was
 * opened. Going back to the other site leaves the app's document, so no popstate reaches it.
 */
function browserAfterAnotherSite() {
  // Index 0 is the other site and index 1 the app, whose state is null as for a freshly loaded
  // page.
  const entries: unknown[] = ['other site', null];
  let index = 1;
  const listeners = new Set<(event: PopStateEvent) => void>();
  const history = {
    get state() {
      return entries[index];
    },
    pushState(state: unknown) {
      // Pushing drops the entries ahead of the current one, as a browser does: at index 1 of three
      // entries, the third goes and the new one takes index 2.
      entries.splice(index + 1);
      entries.push(state);
      index++;
    },
    replaceState(state: unknown) {
      entries[index] = state;
    },
    go(delta: number) {
      // The move happens in a later turn, as in a browser, so code calling go still reads the old
      // state right afterwards.
      setTimeout(() => {
        // Keeps the index within the list: from index 1, go(-5) ends at 0.
        index = Math.max(0, Math.min(entries.length - 1, index + delta));
        if (index === 0) return;
        for (const listener of listeners) listener({ state: entries[index] } as PopStateEvent);
      }, 0);
    },
  };
  return {
    history,
    addEventListener: (_type: 'popstate', listener: (event: PopStateEvent) => void) => void listeners.add(listener),
    removeEventListener: (_type: 'popstate', listener: (event: PopStateEvent) => void) =>
      void listeners.delete(listener),
    back: () => history.go(-1),
    // A getter, so each read sees the index as it is after the latest traversal.
    get onOtherSite() {
      return index === 0;
    },
  };
}

/**
 * Held outside the tests so that the cleanup can disconnect even when an assertion fails midway.
 */
let disconnect: (() => void) | null = null;
async function connected() {
  const nav = new NavigatorState({ home: () => page('/') });
  disconnect = connectBrowserBack(nav);
  await settle();
  return nav;
}

// Disconnecting comes before the wait, so traversals still queued run out without popping routes.
// The tests on the real window share its history, and a late one would disturb the next test.
afterEach(async () => {
  disconnect?.();
  disconnect = null;
  await settle();
});

describe('connectBrowserBack', () => {
  it('adds one history entry per pushed route', async () => {
    const nav = await connected();
    // Entries from earlier tests remain in the shared history, so only the difference is
    // meaningful.
    const before = window.history.length;
    nav.push(page('/a'));
    nav.push(page('/b'));
    expect(window.history.length).toBe(before + 2);
    expect(depth()).toBe(3);
  });

  it('pops the top route on a browser back press', async () => {
    const nav = await connected();
    // Kept to show that a route popped by the browser still completes its push, here with
    // undefined.
    const result = nav.push(page('/a'));
    nav.push(page('/b'));
    window.history.back();
    await settle();
    expect(names(nav)).toEqual(['/', '/a']);
    expect(depth()).toBe(2);
    window.history.back();
    await settle();
    expect(names(nav)).toEqual(['/']);
    await expect(result).resolves.toBeUndefined();
  });

  // From '/', '/a', '/b' the three changes leave two, one and two routes, so history has to go
  // back by a different amount in each case.
  it.each([
    ['pop', (nav: NavigatorState) => nav.pop()],
    ['popUntil', (nav: NavigatorState) => nav.popUntil(ModalRoutePredicates.withName('/'))],
    [
      'pushAndRemoveUntil',
      (nav: NavigatorState) => nav.pushAndRemoveUntil(page('/c'), ModalRoutePredicates.withName('/')),
    ],
  ])('follows an in-app %s by going back in history without popping again', async (_name, change) => {
    const nav = await connected();
    nav.push(page('/a'));
    nav.push(page('/b'));
    change(nav);
    // Read before the history events arrive; if one of them popped a route again, the names after
    // settling would differ.
    const after = names(nav);
    await settle();
    expect(names(nav)).toEqual(after);
    expect(depth()).toBe(after.length);
  });

  it('puts the entry back when the top route refuses to pop', async () => {
    const nav = await connected();
    const sheet = new ModalRoute({ kind: 'bottomSheet', builder: () => null, barrierDismissible: false });
    nav.push(sheet);
    window.history.back();
    await settle();
    expect(nav.top).toBe(sheet);
    // The press had moved back to depth 1, so 2 means the sheet's entry is there again.
    expect(depth()).toBe(2);
    // The next back press meets the same refusal instead of leaving the app.
    window.history.back();
    await settle();
    expect(nav.top).toBe(sheet);
  });

  it("on the first route lets its guards decide: a refusal stays in the app, a yes goes back past it", async () => {
    const browser = browserAfterAnotherSite();
    const nav = new NavigatorState({ home: () => page('/main') });
    // The guard reads this variable at each press, so the test can change the answer without
    // registering another guard.
    let leave = false;
    nav.top?.addWillPopCallback(() => leave);
    disconnect = connectBrowserBack(nav, browser);
    await settle();
    browser.back();
    await settle();
    // The route is still there and the page was not left, although the press itself had no route
    // above the first to pop.
    expect([browser.onOtherSite, names(nav)]).toEqual([false, ['/main']]);
    // The entry was put back, so the next press meets the guard again.
    browser.back();
    await settle();
    expect(browser.onOtherSite).toBe(false);
    leave = true;
    browser.back();
    await settle();
    expect(browser.onOtherSite).toBe(true);
  });

  it('stops popping after disconnect', async () => {
    const nav = await connected();
    nav.push(page('/a'));
    disconnect?.();
    disconnect = null;
    window.history.back();
    await settle();
    // History has moved back, yet both routes remain because nothing links the two any more.
    expect(names(nav)).toEqual(['/', '/a']);
  });
});

describe('connectDeviceBack', () => {
  // Holds a single listener and counts exits instead of ending anything. The returned function
  // clears the listener, which lets the test see that disconnecting released it.
  function device() {
    const d = {
      listener: null as null | (() => void),
      exits: 0,
      addBackButtonListener(listener: () => void) {
        d.listener = listener;
        return () => (d.listener = null);
      },
      exitApp: () => void (d.exits += 1),
    };
    return d;
  }

  it('pops a route above the first, and on the first lets its guard decide whether the app is left', async () => {
    const navigator = new NavigatorState();
    const root = page('/main');
    void navigator.push(root);
    let leave = false;
    root.addWillPopCallback(() => leave);
    void navigator.push(page('/cart'));
    const d = device();
    // This local name hides the outer one, so the shared cleanup does not cover it and the test
    // disconnects by itself.
    const disconnect = connectDeviceBack(navigator, d);

    d.listener?.();
    await settle();
    expect(names(navigator)).toEqual(['/main']);
    // Only '/main' is left, so this press asks its guard, which says no, and the exit count stays
    // 0.
    d.listener?.();
    await settle();
    expect(d.exits).toBe(0);
    leave = true;
    d.listener?.();
    await settle();
    expect(d.exits).toBe(1);
    disconnect();
    expect(d.listener).toBeNull();
  });
});
