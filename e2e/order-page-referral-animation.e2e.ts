import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './accessibility';
import { appUrl, keepShot, openPhone, screenshot, signInFromAccountPage, skipOnboarding, type Phone } from './support';

async function signIn(page: Page): Promise<void> {
  await page.goto(`${appUrl()}/main`);
  await page.getByTestId('main_page.bottom_nav.Akun').click();
  await signInFromAccountPage(page, '081234567890', '123456');
}

async function openFromHistory(page: Page, orderId: string): Promise<void> {
  await page.getByTestId('account_page.row.orders').click();
  const card = page.getByTestId(`order_history.card.${orderId}.products`);
  await card.waitFor({ state: 'attached', timeout: 15_000 });
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await page.getByTestId('order_page.body').waitFor({ state: 'visible', timeout: 15_000 });
}

describe('the order page of a shopper who has ordered before', () => {
  let phone: Phone;

  beforeEach(async () => {
    phone = await openPhone();
    await skipOnboarding(phone.page);
  });
  afterEach(() => phone?.close());

  it('plays the status animation over its picture and shows the referral card under the recipient', async () => {
    const { page } = phone;
    await signIn(page);
    const referral = page.waitForResponse((r) => r.url().includes('/v1/promos/referral-info/by-phone/'), {
      timeout: 30_000,
    });
    await openFromHistory(page, 'LBR-240327-1001');

    // The animation file plays; the fallback picture under it is gone once the first frame is in.
    const animation = page.getByTestId('order_page.status_animation');
    await expect.poll(() => animation.getAttribute('data-state'), { timeout: 15_000 }).toBe('playing');
    await animation.locator('svg').first().waitFor({ state: 'attached' });
    expect(await page.getByTestId('order_page.status_media').getAttribute('data-media')).toBe('LOTTIE');
    await expect.poll(() => page.getByTestId('order_page.status_fallback').count()).toBe(0);

    const code = ((await (await referral).json()) as { data: { referralCode: string } }).data.referralCode;
    expect(code).not.toBe('');
    const card = page.getByTestId('order_referral_card');
    await card.waitFor({ state: 'visible', timeout: 15_000 });
    await card.getByText(code, { exact: true }).waitFor({ state: 'visible' });
    // Under the recipient's block, above the order's own information.
    const recipient = await page.getByTestId('recipient_info_section').boundingBox();
    const info = await page.getByTestId('order_info_section').boundingBox();
    const box = await card.boundingBox();
    expect(box!.y).toBeGreaterThan(recipient!.y);
    expect(box!.y).toBeLessThan(info!.y);
    await card.scrollIntoViewIfNeeded();
    await page.evaluate(() => document.fonts.ready);
    await keepShot(await screenshot(page, 'order-page-referral-animation'), 'order-page-referral-animation');
    await expectAccessible(page);
    expect(phone.consoleErrors).toEqual([]);
  });

  it('opened by a rating link, scrolls its delivery section to the top of the page', async () => {
    const { page } = phone;
    await signIn(page);
    // What the system hands the running app for a rating link of a delivered order.
    await page.evaluate(async (url) => {
      const app = (window as unknown as {
        Capacitor: { Plugins: { App: { notifyListeners(name: string, data: unknown): Promise<void> } } };
      }).Capacitor.Plugins.App;
      await app.notifyListeners('appUrlOpen', { url });
    }, `${appUrl()}/order/LBR-240325-1003#PNrating`);
    const delivery = page.locator('[data-key="order_page.delivery_section"]');
    await delivery.waitFor({ state: 'visible', timeout: 20_000 });
    // Brought up near the top bar, well above where the page starts it.
    await expect
      .poll(async () => (await delivery.boundingBox())?.y ?? Number.MAX_VALUE, { timeout: 10_000 })
      .toBeLessThan(200);
    await screenshot(page, 'order-page-scrolled-to-delivery');
    expect(phone.consoleErrors).toEqual([]);
  });
});
