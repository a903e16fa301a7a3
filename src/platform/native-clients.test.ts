import { afterEach, describe, expect, it, vi } from 'vitest';
import { getPushMessaging, setPushMessagingForTesting } from './messaging/push-messaging';
import { getLocalNotifications, setLocalNotificationsForTesting } from './messaging/local-notifications';
import { getImagePicker, setImagePickerForTesting } from './media/image-picker';

// The plug-in clients as a device would have them, recording what the app asked of them.
const device = vi.hoisted(() => ({ calls: [] as string[], pickersMade: 0 }));

vi.mock('@capacitor/core', async (original) => {
  const real = await original<typeof import('@capacitor/core')>();
  return { ...real, Capacitor: { ...real.Capacitor, isNativePlatform: () => true } };
});

vi.mock('./messaging/push-messaging-native', () => ({
  CapacitorPushMessaging: class {
    private listen(kind: string) {
      device.calls.push(`add ${kind}`);
      return () => void device.calls.push(`remove ${kind}`);
    }
    onMessage = () => this.listen('message');
    onMessageOpenedApp = () => this.listen('opened');
    onTokenRefresh = () => this.listen('token');
    getToken = async () => 'device-token';
  },
}));

vi.mock('./messaging/local-notifications-native', () => ({
  CapacitorLocalNotifications: class {
    private tap: ((payload: string | null) => void) | null = null;
    initialize = async (_s: unknown, onTap?: (payload: string | null) => void) => {
      this.tap = onTap ?? null;
    };
    getLaunchDetails = async () => (this.tap ? { didLaunchApp: true, payload: 'p' } : null);
  },
}));

vi.mock('./media/image-picker-native', () => ({
  CapacitorImagePicker: class {
    constructor() {
      device.pickersMade += 1;
    }
    pickImage = async (options: { source: string }) => `picture from ${options.source}`;
  },
}));

afterEach(() => {
  device.calls = [];
  device.pickersMade = 0;
  setPushMessagingForTesting(null);
  setLocalNotificationsForTesting(null);
  setImagePickerForTesting(null);
});

describe('the device clients, whose code comes with their first use', () => {
  it('add push listeners once the plug-in is here, and one stopped before then is never added', async () => {
    const push = getPushMessaging();
    const stopMessages = push.onMessage(() => {});
    stopMessages();
    const stopOpened = push.onMessageOpenedApp(() => {});
    push.onTokenRefresh(() => {});
    expect(await push.getToken()).toBe('device-token');
    expect(device.calls).toEqual(['add opened', 'add token']);
    stopOpened();
    expect(device.calls).toEqual(['add opened', 'add token', 'remove opened']);
  });

  it('keep one notifications client, so what start-up set is there for later calls', async () => {
    await getLocalNotifications().initialize({ smallIcon: 'ic' }, () => {});
    expect(await getLocalNotifications().getLaunchDetails()).toEqual({ didLaunchApp: true, payload: 'p' });
  });

  it('make the camera picker as soon as it is asked for, before any pick', async () => {
    const picker = getImagePicker();
    await vi.waitFor(() => expect(device.pickersMade).toBe(1));
    expect(await picker.pickImage({ source: 'camera' })).toBe('picture from camera');
    expect(device.pickersMade).toBe(1);
  });
});
