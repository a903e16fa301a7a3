// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserPushMessaging, type PushMessage } from './push-messaging';
import { BannerLocalNotifications, type LocalNotification } from './local-notifications';

const message: PushMessage = { messageId: 'm', data: { event: 'PROMO' }, notification: null };

// Emptying the body also removes the banner container, which is looked up by id and built again
// when next needed. Restoring the mocks brings back the real visibilityState getter.
afterEach(() => {
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

describe('the browser push stand-in', () => {
  it.each<['visible' | 'hidden', 'front' | 'background']>([
    ['visible', 'front'],
    ['hidden', 'background'],
  ])('hands a push to a %s page in the %s', async (visibility, path) => {
    // visibilityState has no setter, so its getter is replaced to choose the page state.
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(visibility);
    const push = new BrowserPushMessaging();
    // Both handlers write to one list, so the check below also fails if a push reaches both of
    // them or neither.
    const got: string[] = [];
    push.onMessage(() => void got.push('front'));
    push.onBackgroundMessage(async () => void got.push('background'));
    await push.deliver(message);
    expect(got).toEqual([path]);
  });
});

describe('the notification banners', () => {
  // Fills in just part of the details, hence the cast through unknown. The payload carries the id,
  // so a tap can be matched to its banner.
  const notification = (id: number, title: string): LocalNotification =>
    ({
      id,
      title,
      body: 'isi',
      payload: `{"id":${id}}`,
      details: { autoCancel: true, groupKey: 'g', color: 0, style: null },
    }) as unknown as LocalNotification;

  it('replace a notification shown again, and a tap hands over its payload and takes it away', async () => {
    const banners = new BannerLocalNotifications();
    const taps: Array<string | null> = [];
    await banners.initialize({ smallIcon: 'i' }, (p) => taps.push(p));
    await banners.show(notification(1, 'Satu'));
    // Same id as before, so this must replace the first banner and not add another.
    await banners.show(notification(1, 'Satu lagi'));
    await banners.show(notification(2, 'Dua'));
    const shown = () => [...document.querySelectorAll('[data-testid="local_notification.title"]')].map((e) => e.textContent);
    // Document order, newest on top, because each banner is put in front of the others.
    expect(shown()).toEqual(['Dua', 'Satu lagi']);
    (document.querySelector('[data-notification-id="1"] [data-testid="local_notification.open"]') as HTMLElement).click();
    expect(taps).toEqual(['{"id":1}']);
    expect(shown()).toEqual(['Dua']);
    // The tap must also drop the notification from the active list, not just from the page.
    expect((await banners.getActiveNotifications()).map((n) => n.id)).toEqual([2]);
  });
});
