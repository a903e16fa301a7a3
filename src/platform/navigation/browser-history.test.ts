// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { connectBrowserBack, connectDeviceBack } from './browser-history';
import { ModalRoute, ModalRoutePredicates, NavigatorState, pageRoute } from './navigator';

const page = (name: string) => pageRoute({ builder: () => null, settings: { name }, transition: 'instant' });
const names = (nav: NavigatorState) => nav.routes.map((r) => r.settings?.name);
const depth = () => (window.history.state as { lumbiraDepth?: number } | null)?.lumbiraDepth;

/** Lets jsdom deliver queued history traversals and the pops they start. */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

let disconnect: (() => void) | null = null;
async function connected() {
  const nav = new NavigatorState({ home: () => page('/') });
  disconnect = connectBrowserBack(nav);
  await settle();
  return nav;
}

afterEach(async () => {
  disconnect?.();
  disconnect = null;
  await settle();
});

describe('connectBrowserBack', () => {
  it('adds one history entry per pushed route', async () => {
    const nav = await connected();
    const before = window.history.length;
    nav.push(page('/a'));
    nav.push(page('/b'));
    expect(window.history.length).toBe(before + 2);
    expect(depth()).toBe(2);
  });

  it('pops the top route on a browser back press', async () => {
    const nav = await connected();
    const result = nav.push(page('/a'));
    nav.push(page('/b'));
    window.history.back();
    await settle();
    expect(names(nav)).toEqual(['/', '/a']);
    expect(depth()).toBe(1);
    window.history.back();
    await settle();
    expect(names(nav)).toEqual(['/']);
    await expect(result).resolves.toBeUndefined();
  });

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
    const after = names(nav);
    await settle();
    expect(names(nav)).toEqual(after);
    expect(depth()).toBe(after.length - 1);
  });

  it('puts the entry back when the top route refuses to pop', async () => {
    const nav = await connected();
    const sheet = new ModalRoute({ kind: 'bottomSheet', builder: () => null, barrierDismissible: false });
    nav.push(sheet);
    window.history.back();
    await settle();
    expect(nav.top).toBe(sheet);
    expect(depth()).toBe(1);
    // The next back press meets the same refusal instead of leaving the app.
    window.history.back();
    await settle();
    expect(nav.top).toBe(sheet);
  });

  it('stops popping after disconnect', async () => {
    const nav = await connected();
    nav.push(page('/a'));
    disconnect?.();
    disconnect = null;
    window.history.back();
    await settle();
    expect(names(nav)).toEqual(['/', '/a']);
  });
});

describe('connectDeviceBack', () => {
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
    const disconnect = connectDeviceBack(navigator, d);

    d.listener?.();
    await settle();
    expect(names(navigator)).toEqual(['/main']);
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
