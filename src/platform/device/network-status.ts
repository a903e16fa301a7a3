import { Network } from '@capacitor/network';
import { BroadcastStream } from '../state/stream';

/** Whether the device has a network connection, and its changes. */
export interface NetworkStatus {
  isConnected(): Promise<boolean>;
  /** true when the device comes online, false when it goes offline. */
  readonly changes: BroadcastStream<boolean>;
}

function browserOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

class DeviceNetworkStatus implements NetworkStatus {
  readonly changes = new BroadcastStream<boolean>();
  private last: boolean | null = null;

  constructor() {
    Network.addListener('networkStatusChange', (status) => this.update(status.connected)).catch(() => {
      if (typeof window === 'undefined') return;
      window.addEventListener('online', () => this.update(true));
      window.addEventListener('offline', () => this.update(false));
    });
  }

  async isConnected(): Promise<boolean> {
    try {
      const status = await Network.getStatus();
      return status.connected;
    } catch {
      return browserOnline();
    }
  }

  private update(connected: boolean): void {
    if (connected === this.last) return;
    this.last = connected;
    this.changes.add(connected);
  }
}

/** Double with a settable connection that records the questions asked. */
export class FakeNetworkStatus implements NetworkStatus {
  readonly changes = new BroadcastStream<boolean>();
  checks = 0;
  constructor(public connected = true) {}
  async isConnected(): Promise<boolean> {
    this.checks++;
    return this.connected;
  }
  /** Changes the connection and announces it when it really changed. */
  setConnected(connected: boolean): void {
    if (connected === this.connected) return;
    this.connected = connected;
    this.changes.add(connected);
  }
}

let current: NetworkStatus | null = null;

export function getNetworkStatus(): NetworkStatus {
  current ??= new DeviceNetworkStatus();
  return current;
}
export function setNetworkStatusForTesting(value: NetworkStatus | null): void {
  current = value;
}
