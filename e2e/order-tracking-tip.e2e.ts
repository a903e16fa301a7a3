import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './accessibility';
import {
  apiUrl,
  appUrl,
  bottomSheetSettled,
  keepShot,
  motionSettled,
  openPhone,
  restartSampleOrders,
  screenshot,
  signInFromAccountPage,
  skipOnboarding,
  type Phone,
} from './support';

const LIVE = 'LBR-LIVE-0001';
const DELIVERED = 'LBR-240420-0112';
const START = '2025-06-02T10:00:00+07:00';
const minutesAfterStart = (minutes: number) => new Date(Date.parse(START) + minutes * 60_000).toISOString();

async function openOrder(page: Page, orderId: string): Promise<void> {
  await page.goto(`${appUrl()}/main`);
  await page.getByTestId('main_page.bottom_nav.Akun').click();
  await signInFromAccountPage(page, '081234567890', '123456');
  await page.getByTestId('account_page.row.orders').click();
  const card = page.getByTestId(`order_history.card.${orderId}.products`);
  await card.waitFor({ state: 'attached', timeout: 15_000 });
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await page.getByTestId('order_page.body').waitFor({ state: 'visible', timeout: 15_000 });
}

/**
 * Where a marker is drawn inside the map, and its turn, read at one moment. Inside the map, so a
 * scroll or a shift of the page above it does not read as a move; at one moment, because the next
 * poll that finds the courier where it was turns the marker back to 0.
 */
async function courierMarker(page: Page): Promise<{ at: string; rotation: number }> {
  return page
    .locator('[data-testid="order_tracking_map"] [data-marker="courier"]')
    .evaluate((m: HTMLElement) => ({
      at: `${m.style.left},${m.style.top}`,
      rotation: Number(m.getAttribute('data-rotation')),
    }));
}

async function checkAndShoot(page: Page, name: string, target?: ReturnType<Page['getByTestId']>): Promise<void> {
  await motionSettled(page, target);
  await page.evaluate(() => document.fonts.ready);
  await expectAccessible(page);
  await keepShot(await screenshot(page, name), name);
}

describe('live courier tracking and the driver tip on the order page', () => {
  let phone: Phone;

  beforeEach(async () => {
    phone = await openPhone({ clockAt: START });
    // Links the app opens outside are written down rather than followed.
    await phone.page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { openedLinks: string[] }).openedLinks = opened;
      window.open = ((url?: string | URL) => {
        opened.push(String(url));
        return null;
      }) as typeof window.open;
    });
    await skipOnboarding(phone.page);
  });
  afterEach(() => phone?.close());

  it('shows the courier on the way on the map, moving, and calls the courier', async () => {
    const restart = await fetch(`${apiUrl()}/__test/live-order`, { method: 'PUT' });
    expect(restart.status).toBe(204);
    await phone.setClock(minutesAfterStart(61));
    const { page } = phone;
    await openOrder(page, LIVE);
    const map = page.getByTestId('order_tracking_map');
    await map.waitFor({ state: 'visible', timeout: 20_000 });
    const markers = map.locator('[data-marker]');
    await expect.poll(() => markers.evaluateAll((all) => all.map((m) => m.getAttribute('data-marker')))).toEqual([
      'destination',
      'courier',
    ]);
    await expect.poll(() => map.getAttribute('data-framed')).toBe('true');
    const before = (await courierMarker(page)).at;
    await checkAndShoot(page, 'order-tracking-on-the-way', map);

    // Ten minutes on, the next poll finds the courier further along, turned along the ride.
    await phone.setClock(minutesAfterStart(71));
    let moved = { at: before, rotation: 0 };
    await expect
      .poll(
        async () => {
          moved = await courierMarker(page);
          return moved.at;
        },
        { timeout: 15_000 },
      )
      .not.toBe(before);
    expect(moved.rotation).not.toBe(0);

    const call = page.getByTestId('order_delivery_section.call');
    await call.scrollIntoViewIfNeeded();
    await call.click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks))
      .toEqual(['tel://081311112222']);
    await checkAndShoot(page, 'order-tracking-courier-call', map);
    expect(phone.consoleErrors).toEqual([]);
  });

  it('sends a tip of an own amount for a delivered order', async () => {
    // The sample orders start anew, without a tip sent by an earlier test of this worker.
    await restartSampleOrders();
    const { page } = phone;
    await openOrder(page, DELIVERED);
    const section = page.getByTestId('driver_tip_form');
    await section.waitFor({ state: 'visible', timeout: 15_000 });
    expect(await section.getAttribute('data-layout')).toBe('INITIAL_LAYOUT');
    await section.scrollIntoViewIfNeeded();
    expect(await page.getByTestId('driver_tip_form.send_button').count()).toBe(0);
    // Six chips do not fit 390 points: the row fades out at its right edge until it is scrolled
    // to its end.
    const chips = page.getByTestId('driver_tip_form.chips');
    await expect.poll(() => chips.getAttribute('data-more')).toBe('true');
    await chips.evaluate((row) => row.scrollTo({ left: row.scrollWidth }));
    await expect.poll(() => chips.getAttribute('data-more')).toBe('false');
    await page.getByTestId('driver_tip_form.own_amount').click();
    const field = page.getByTestId('driver_tip_form.own_amount_field');
    await field.fill('12.500');
    expect(await field.inputValue()).toBe('Rp12.500');
    await page.getByTestId('driver_tip_form.send_button').click();
    const sheet = page.getByTestId('driver_tip_payment_sheet');
    await sheet.waitFor({ state: 'visible' });
    await bottomSheetSettled(page);
    const coins = page.getByTestId('driver_tip_payment_sheet.option.lumbira_coin');
    await expect.poll(() => coins.textContent()).toMatch(/Saldo: Rp\s?25\.000/);
    await checkAndShoot(page, 'driver-tip-payment-sheet', sheet);
    await coins.click();
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => section.getAttribute('data-layout'), { timeout: 15_000 }).toBe('SUCCESS_LAYOUT');
    expect(await page.getByTestId('driver_tip_form.title').textContent()).toBe('Tip Rp12.500 terkirim. Terima kasih!');
    await checkAndShoot(page, 'driver-tip-sent', section);
    expect(phone.consoleErrors).toEqual([]);
  });
});
