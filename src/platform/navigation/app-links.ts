import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { BroadcastStream } from '../state/stream';

/** Links that open the app: the one it was started with and those that arrive while it runs. */
export interface AppLinks {
  /** The link the app was started with, or null. */
  getLaunchUrl(): Promise<string | null>;
  readonly links: BroadcastStream<string>;
}

export type AppLifecycleState = 'resumed' | 'paused';

/** Foreground and background changes of the app. */
export interface AppLifecycle {
  readonly state: BroadcastStream<AppLifecycleState>;
  readonly isActive: boolean;
}

// Taken when the module loads, before client-side routing rewrites the address.
const pageUrlAtStart = typeof window !== 'undefined' ? window.location.href : null;

/** The page's own address counts as a launch link only when it points somewhere past "/". */
export function launchUrlFromPageUrl(href: string | null): string | null {
  if (!href) return null;
  try {
    const url = new URL(href);
    return url.pathname !== '/' || url.search !== '' ? href : null;
  } catch {
    return null;
  }
}

class CapacitorAppLinks implements AppLinks {
  readonly links = new BroadcastStream<string>();

  constructor() {
    App.addListener('appUrlOpen', (event) => {
      if (event.url) this.links.add(event.url);
    }).catch(() => {
      // No app plugin here (plain browser): links only arrive with the page address.
    });
  }

  async getLaunchUrl(): Promise<string | null> {
    if (!Capacitor.isNativePlatform()) return launchUrlFromPageUrl(pageUrlAtStart);
    try {
      const launch = await App.getLaunchUrl();
      return launch?.url ? launch.url : null;
    } catch {
      return null;
    }
  }
}

class DeviceAppLifecycle implements AppLifecycle {
  readonly state = new BroadcastStream<AppLifecycleState>();
  private active = true;

  constructor() {
    if (Capacitor.isNativePlatform()) {
      App.addListener('appStateChange', ({ isActive }) => this.update(isActive)).catch(() => {});
    } else if (typeof document !== 'undefined') {
      this.active = document.visibilityState !== 'hidden';
      document.addEventListener('visibilitychange', () => this.update(document.visibilityState !== 'hidden'));
    }
  }

  get isActive(): boolean {
    return this.active;
  }

  private update(isActive: boolean): void {
    if (isActive === this.active) return;
    this.active = isActive;
    this.state.add(isActive ? 'resumed' : 'paused');
  }
}

/** Double: a settable launch link, links and state changes sent by the test. */
export class RecordingAppLinks implements AppLinks {
  readonly links = new BroadcastStream<string>();
  launchUrlCalls = 0;
  constructor(public launchUrl: string | null = null) {}
  async getLaunchUrl(): Promise<string | null> {
    this.launchUrlCalls++;
    return this.launchUrl;
  }
  /** Delivers a link as if the platform had opened the app with it. */
  open(url: string): void {
    this.links.add(url);
  }
}

export class RecordingAppLifecycle implements AppLifecycle {
  readonly state = new BroadcastStream<AppLifecycleState>();
  readonly changes: AppLifecycleState[] = [];
  isActive = true;
  /** Moves the app to the foreground or background, notifying only on a real change. */
  set(next: AppLifecycleState): void {
    const active = next === 'resumed';
    if (active === this.isActive) return;
    this.isActive = active;
    this.changes.push(next);
    this.state.add(next);
  }
}

let links: AppLinks | null = null;
let lifecycle: AppLifecycle | null = null;

export function getAppLinks(): AppLinks {
  links ??= new CapacitorAppLinks();
  return links;
}
export function setAppLinksForTesting(value: AppLinks | null): void {
  links = value;
}

export function getAppLifecycle(): AppLifecycle {
  lifecycle ??= new DeviceAppLifecycle();
  return lifecycle;
}
export function setAppLifecycleForTesting(value: AppLifecycle | null): void {
  lifecycle = value;
}
