import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

export interface PackageInfo {
  appName: string;
  packageName: string;
  /** The version name, such as "1.4.2". */
  version: string;
  /** The build number (the platform's version code), as text. */
  buildNumber: string;
}

export interface DeviceDetails {
  model: string;
  manufacturer: string;
  osVersion: string;
  platform: string;
  isVirtual: boolean;
  /** A stable id of this installation (browser: kept in local storage by the device plugin). */
  identifier: string;
}

export interface DeviceInfo {
  getPackageInfo(): Promise<PackageInfo>;
  getDeviceInfo(): Promise<DeviceDetails>;
  /**
   * The platform's id of this device, sent with a login; null where the platform has none of
   * its own (the browser), and the caller keeps an id of its own.
   */
  getDeviceId(): Promise<string | null>;
}

export const WEB_APP_NAME = 'Lumbira';
export const WEB_PACKAGE_NAME = 'id.lumbira.shopper';

/** Version name and build number of a browser build, fixed when it is built. */
export function buildPackageInfo(env: Record<string, unknown>): PackageInfo {
  const text = (key: string, fallback: string) => {
    const v = env[key];
    return typeof v === 'string' && v.trim() !== '' ? v.trim() : fallback;
  };
  return {
    appName: WEB_APP_NAME,
    packageName: WEB_PACKAGE_NAME,
    version: text('VITE_APP_VERSION', '1.0.0'),
    buildNumber: text('VITE_APP_BUILD_NUMBER', '1'),
  };
}

class CapacitorDeviceInfo implements DeviceInfo {
  async getPackageInfo(): Promise<PackageInfo> {
    const web = buildPackageInfo(import.meta.env);
    if (!Capacitor.isNativePlatform()) return web;
    const info = await App.getInfo();
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
  }

  async getDeviceInfo(): Promise<DeviceDetails> {
    const [info, id] = await Promise.all([
      Device.getInfo().catch(() => null),
      Device.getId().catch(() => null),
    ]);
    return {
      model: info?.model ?? '',
      manufacturer: info?.manufacturer ?? '',
      osVersion: info?.osVersion ?? '',
      platform: info?.platform ?? Capacitor.getPlatform(),
      isVirtual: info?.isVirtual ?? false,
      identifier: id?.identifier ?? '',
    };
  }

  async getDeviceId(): Promise<string | null> {
    if (!Capacitor.isNativePlatform()) return null;
    const id = await Device.getId();
    return id.identifier || null;
  }
}

export const SAMPLE_PACKAGE_INFO: PackageInfo = {
  appName: 'Lumbira',
  packageName: WEB_PACKAGE_NAME,
  version: '1.0.0',
  buildNumber: '1',
};

export const SAMPLE_DEVICE_DETAILS: DeviceDetails = {
  model: 'Pixel 7',
  manufacturer: 'Google',
  osVersion: '14',
  platform: 'android',
  isVirtual: false,
  identifier: 'test-device-id',
};

/** Double answering fixed values and recording which were asked for. */
export class FixedDeviceInfo implements DeviceInfo {
  readonly calls: Array<'getPackageInfo' | 'getDeviceInfo' | 'getDeviceId'> = [];
  /** The platform id answered by `getDeviceId`; null stands for a browser. */
  deviceId: string | null = null;
  constructor(
    public packageInfo: PackageInfo = SAMPLE_PACKAGE_INFO,
    public deviceDetails: DeviceDetails = SAMPLE_DEVICE_DETAILS,
  ) {}
  async getDeviceId(): Promise<string | null> {
    this.calls.push('getDeviceId');
    return this.deviceId;
  }
  async getPackageInfo(): Promise<PackageInfo> {
    this.calls.push('getPackageInfo');
    return { ...this.packageInfo };
  }
  async getDeviceInfo(): Promise<DeviceDetails> {
    this.calls.push('getDeviceInfo');
    return { ...this.deviceDetails };
  }
}

let current: DeviceInfo | null = null;

export function getDeviceInfo(): DeviceInfo {
  current ??= new CapacitorDeviceInfo();
  return current;
}
export function setDeviceInfoForTesting(value: DeviceInfo | null): void {
  current = value;
}

/** A random version-4 UUID; uses the platform's generator when there is one. */
export function randomUuidV4(): string {
  const c = globalThis.crypto;
  if (typeof c?.randomUUID === 'function') return c.randomUUID();
  const bytes = new Uint8Array(16);
  if (typeof c?.getRandomValues === 'function') c.getRandomValues(bytes);
  else for (let i = 0; i < 16; i++) bytes[i] = Math.floor(Math.random() * 256);
  return formatUuidV4(bytes);
}

/** Stamps the version and variant bits into 16 random bytes and writes them as a UUID. */
export function formatUuidV4(bytes: Uint8Array): string {
  const b = Uint8Array.from(bytes);
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const hex = [...b].map((x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
