/*
 * Pushes sample messages from the local API into the running app and checks the banner, the
 * acknowledgement that goes back and the order page behind a tap. A message is fetched in the test
 * process, then handed to a hook on the page's window, and the API is asked afterwards what it
 * recorded. The tests share one phone that is signed in once, so an open banner or a recorded
 * acknowledgement is still there when the next test starts.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './accessibility';
import { apiUrl, appUrl, openPhone, screenshot, signInFromAccountPage, skipOnboarding, type Phone } from './support';
import { failedResource } from './console-check';

const ORDER = 'LBR-240326-1002';

/** Hands the app a sample push of the local API, as the push service would. */
async function deliverSample(page: Page, kind: string): Promise<void> {
  // The app's address travels as a query value, so it is encoded; a "&" or "#" in it would
  // otherwise cut the value short.
  const reply = await fetch(`${apiUrl()}/__test/push-sample?kind=${kind}&web=${encodeURIComponent(appUrl())}`);
  expect(reply.status).toBe(200);
  const message: unknown = await reply.json();
  // The hook appears some time after a page load; calling it earlier would throw on undefined.
  await page.waitForFunction(() => '__lumbiraPush' in window);
  // This function runs inside the browser and cannot see the test's variables, so the message goes
  // in as an argument. The promise of deliver is awaited, which keeps two deliveries in a row in
  // order.
  await page.evaluate(async (m) => {
    const hooks = (window as unknown as { __lumbiraPush: { deliver(m: unknown): Promise<void> } }).__lumbiraPush;
    await hooks.deliver(m);
  }, message);
}

async function acknowledgements(): Promise<Array<{ phone: string; body: Record<string, unknown> }>> {
  return (await fetch(`${apiUrl()}/__test/push-acknowledgements`)).json();
}

describe('push messages received in front, against the local API', () => {
  let phone: Phone;

  beforeAll(async () => {
    phone = await openPhone();
    await skipOnboarding(phone.page);
    const { page } = phone;
    await page.goto(`${appUrl()}/main`);
    await page.getByTestId('main_page.bottom_nav.Akun').click();
    // The delivery test expects this same number in the acknowledgement, so the two must change
    // together.
    await signInFromAccountPage(page, '081234567890', '123456');
    await page.getByTestId('account_page.signed_in').waitFor({ state: 'visible', timeout: 15_000 });
  });

  afterAll(async () => {
    await phone?.close();
  });

  it('stacks the courier chat lines of one chat into one conversation banner', async () => {
    const { page } = phone;
    await deliverSample(page, 'chat');
    await deliverSample(page, 'chat');
    const banner = page.getByTestId('local_notification');
    // An array with one title proves there is one banner: two separate banners would give two
    // entries. The "(2)" counts both deliveries.
    await expect.poll(() => banner.getByTestId('local_notification.title').allTextContents()).toEqual(['Budi Santoso (2)']);
    expect(await banner.getByTestId('local_notification.body').innerText()).toBe(
      'Saya sudah di depan ya kak\nSaya sudah di depan ya kak',
    );
    // The later tests look for the same test id, so a banner left open here would be matched along
    // with theirs.
    await banner.getByTestId('local_notification.close').click();
    await expect.poll(() => banner.count()).toBe(0);
  });

  it('shows a delivery-status push as a banner, acknowledges it, and opens its order on a tap', async () => {
    const { page } = phone;
    await deliverSample(page, 'delivery');
    const banner = page.getByTestId('local_notification');
    await banner.waitFor({ state: 'visible' });
    expect(await banner.getByTestId('local_notification.title').textContent()).toBe('Pesanan sedang diantar');
    // The chat pushes of the test before may be in the record too, so they are filtered out. The
    // comparison is with the whole remaining list, so acknowledging the delivery push twice fails
    // as well.
    await expect
      .poll(async () =>
        (await acknowledgements())
          .filter((a) => a.body['pushNotificationEvent'] !== 'ORDER_CHAT')
          .map((a) => [a.phone, a.body]),
      )
      .toEqual([
        [
          '081234567890',
          {
            orderId: ORDER,
            messageId: 'dev-push-delivery-1',
            pushNotificationId: 'pn-delivery-1',
            pushNotificationEvent: 'ORDER_DELIVERY_STATUS',
          },
        ],
      ]);
    await expectAccessible(page);
    await screenshot(page, 'push-notification-banner');

    await banner.getByTestId('local_notification.open').click();
    await page.locator('[data-route="/orders"]').getByTestId('order_page.body').waitFor({ state: 'visible', timeout: 15_000 });
    await expect.poll(() => page.locator('[data-route="/orders"]').textContent()).toContain(ORDER);
    expect(await banner.count()).toBe(0);
    await screenshot(page, 'push-notification-order-page');
    expect(phone.consoleErrors).toEqual([]);
  });

  it('shows a promo push even when its sender picture answers 404', async () => {
    phone.expectConsoleError(failedResource(404, '/assets/push-notifications/missing-icon.png'), 'the push names a picture that is not there, on purpose');
    const { page } = phone;
    await deliverSample(page, 'promo');
    const banner = page.getByTestId('local_notification');
    await expect.poll(() => banner.getByTestId('local_notification.title').allTextContents()).toEqual(['Promo sayur segar']);
    // The record still holds earlier acknowledgements, so this looks for one matching entry
    // instead of comparing the list.
    await expect
      .poll(async () => (await acknowledgements()).some((a) => a.body['pushNotificationId'] === 'pn-promo-1'))
      .toBe(true);
  });
});
