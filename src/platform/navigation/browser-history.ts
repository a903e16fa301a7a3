import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { NavigatorState } from './navigator';

/** The part of `window` the back-button bridge needs. */
export interface HistoryHost {
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

const DEPTH_KEY = 'lumbiraDepth';

function depthOf(state: unknown): number | null {
  if (typeof state !== 'object' || state === null) return null;
  const depth = (state as Record<string, unknown>)[DEPTH_KEY];
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : null;
}

/**
 * Lets the browser's back button (and Android's, in the web view) pop routes. The history holds
 * one entry per route above the entry the app was opened on, each marked with its depth; the
 * URL stays as it is. The first route has its entry too, so a back press there stays in the app
 * and its own back guards decide, as for the device's back button: when they let it go, the
 * browser goes on back to what was before the app.
 *
 * The bridge only ever reconciles counts: after any change it pushes entries or goes back
 * until the history depth equals the stack depth. A back press has already moved the browser
 * when popstate arrives, so it asks the navigator to pop; if the route refuses, the entry is
 * pushed again. Returns the function that disconnects the bridge.
 */
export function connectBrowserBack(navigator: NavigatorState, host: HistoryHost = window): () => void {
  const { history } = host;
  let depth = depthOf(history.state) ?? 0;
  if (depthOf(history.state) === null) {
    const base = typeof history.state === 'object' && history.state !== null ? history.state : {};
    history.replaceState({ ...base, [DEPTH_KEY]: 0 }, '');
  }
  // Set while our own history.go is travelling; its popstate is not a back press.
  let travelling = false;
  // Set while a back press is being turned into pops; the counts agree again afterwards.
  let popping = false;
  let connected = true;

  const sync = () => {
    if (!connected || travelling || popping) return;
    const wanted = navigator.routes.length;
    while (depth < wanted) {
      depth++;
      history.pushState({ [DEPTH_KEY]: depth }, '');
    }
    if (depth > wanted) {
      travelling = true;
      history.go(wanted - depth);
    }
  };

  const onPopState = (event: PopStateEvent) => {
    const reached = depthOf(event.state) ?? 0;
    if (travelling) {
      travelling = false;
      depth = reached;
      sync();
      return;
    }
    const steps = depth - reached;
    depth = reached;
    if (steps <= 0) {
      // Forward: there is no route to bring back, so return to where the stack is.
      sync();
      return;
    }
    void popSteps(steps);
  };

  const popSteps = async (steps: number) => {
    popping = true;
    let leave = false;
    try {
      for (let i = 0; i < steps && connected; i++) {
        if (navigator.routes.length <= 1) {
          const root = navigator.top;
          leave = root !== null && (await root.willPop()) === 'pop';
          break;
        }
        const before = navigator.top;
        if (!(await navigator.maybePop()) || navigator.top === before) break;
      }
    } finally {
      popping = false;
      if (leave && connected) history.go(-1);
      else sync();
    }
  };

  navigator.addListener(sync);
  host.addEventListener('popstate', onPopState);
  sync();

  return () => {
    connected = false;
    navigator.removeListener(sync);
    host.removeEventListener('popstate', onPopState);
  };
}

/** The device's own back button, where there is one (the Android app). */
export interface DeviceBackHost {
  /** Registers the listener; while one is registered the device no longer goes back by itself. */
  addBackButtonListener(listener: () => void): () => void;
  exitApp(): void;
}

function capacitorBackHost(): DeviceBackHost | null {
  if (!Capacitor.isNativePlatform()) return null;
  return {
    addBackButtonListener(listener) {
      const handle = App.addListener('backButton', listener);
      return () => void handle.then((h) => h.remove()).catch(() => {});
    },
    exitApp: () => void App.exitApp().catch(() => {}),
  };
}

/**
 * One press of the device's back button: a route above the first is popped as the browser's
 * back does; on the first route the route's own back guards decide whether the app is left, so
 * a page can ask for a second press before the shopper leaves.
 */
export async function handleDeviceBack(navigator: NavigatorState, exitApp: () => void): Promise<void> {
  if (navigator.routes.length > 1) {
    await navigator.maybePop();
    return;
  }
  const root = navigator.top;
  if (root && (await root.willPop()) === 'pop') exitApp();
}

/** Lets the device's back button pop routes and leave the app; returns the function that disconnects it. */
export function connectDeviceBack(
  navigator: NavigatorState,
  host: DeviceBackHost | null = capacitorBackHost(),
): () => void {
  if (!host) return () => {};
  let pressing = false;
  return host.addBackButtonListener(() => {
    // A press while the last one is still deciding (a guard that awaits) is the same press.
    if (pressing) return;
    pressing = true;
    void handleDeviceBack(navigator, () => host.exitApp()).finally(() => (pressing = false));
  });
}
