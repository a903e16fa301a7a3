/*
 * Acts on single orders through the order page: an unpaid order is cancelled and a delivered one
 * gets a rating. Both cases sign in, find the order's card in the history and open it from there,
 * then confirm in a dialog or sheet and wait for the page to show the new state. The unpaid order
 * is restarted on the local API before each case, so a cancellation in an earlier run does not
 * carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './accessibility';
import {
  apiUrl,
  appUrl,
  keepShot,
  openPhone,
  screenshot,
  signInFromAccountPage,
  skipOnboarding,
  type Phone,
} from './support';

const LIVE = 'LBR-LIVE-0001';
const DELIVERED = 'LBR-240325-1003';
const START = '2025-06-02T10:00:00+07:00';

/**
 * Expects a phone past onboarding and not signed in, since it goes through the sign-in form on the
 * account page.
 */
async function openOrder(page: Page, orderId: string): Promise<void> {
  await page.goto(`${appUrl()}/main`);
  await page.getByTestId('main_page.bottom_nav.Akun').click();
  await signInFromAccountPage(page, '081234567890', '123456');
  await page.getByTestId('account_page.row.orders').click();
  const card = page.getByTestId(`order_history.card.${orderId}.products`);
  // Being in the DOM is enough at this point; the next step scrolls the card into view before the
  // tap.
  await card.waitFor({ state: 'attached', timeout: 15_000 });
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await page.getByTestId('order_page.body').waitFor({ state: 'visible', timeout: 15_000 });
}

/**
 * Gives null at once while the page has no content. Without that check textContent would sit
 * waiting for a title, and a poll could not try again while the page reopens.
 */
async function shownTitle(page: Page): Promise<string | null> {
  if ((await page.getByTestId('order_page.content').count()) === 0) return null;
  return page.getByTestId('order_page.top_bar.title').textContent();
}

describe('the order page actions against the local API', () => {
  let phone: Phone;

  beforeEach(async () => {
    phone = await openPhone({ clockAt: START });
    const restart = await fetch(`${apiUrl()}/__test/live-order`, { method: 'PUT' });
    expect(restart.status).toBe(204);
    await skipOnboarding(phone.page);
  });
  afterEach(() => phone?.close());

  it('cancels the live order while it waits for payment, and the page reopens on the cancelled order', async () => {
    const { page } = phone;
    await openOrder(page, LIVE);
    await expect.poll(() => shownTitle(page), { timeout: 15_000 }).toBe('Menunggu Pembayaran');
    const bar = page.getByTestId('order_page.bottom_bar');
    await bar.waitFor({ state: 'visible' });
    // Seen here first, so that its absence after the cancellation means something.
    await page.getByTestId('order_page.bottom_bar.change_method').waitFor({ state: 'visible' });
    await page.evaluate(() => document.fonts.ready);
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'order-actions-waiting-bar'), 'order-actions-waiting-bar');

    await page.getByTestId('order_page.bottom_bar.cancel').click();
    const dialog = page.getByTestId('confirmation_dialog');
    await dialog.waitFor({ state: 'visible' });
    expect(await dialog.textContent()).toContain('Apakah Anda yakin ingin membatalkan pesanan ini?');
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'order-actions-cancel-dialog'), 'order-actions-cancel-dialog');
    await page.getByTestId('confirmation_dialog.confirm_button').click();

    // The title goes from Menunggu Pembayaran to Pesanan Dibatalkan, possibly through null while
    // the page loads again, which the poll rides out.
    await expect.poll(() => shownTitle(page), { timeout: 15_000 }).toBe('Pesanan Dibatalkan');
    await dialog.waitFor({ state: 'detached' });
    // A cancelled order offers neither the change of method nor the cancellation again.
    await bar.waitFor({ state: 'visible' });
    // count does not wait, so the bar must be visible first, or a bar not yet drawn would pass as
    // one without these buttons.
    expect(await page.getByTestId('order_page.bottom_bar.cancel').count()).toBe(0);
    expect(await page.getByTestId('order_page.bottom_bar.change_method').count()).toBe(0);
    expect(phone.consoleErrors).toEqual([]);
  });

  it('rates the delivery of a delivered order from its delivery section', async () => {
    const { page } = phone;
    await openOrder(page, DELIVERED);
    const section = page.getByTestId('order_delivery_section');
    await section.waitFor({ state: 'visible' });
    expect(await page.getByTestId('order_delivery_section.courier').textContent()).toBe('Budi Santoso');
    await page.getByTestId('order_delivery_section.driver_notes').waitFor({ state: 'visible' });
    await page
      .getByTestId('order_page.bottom_bar')
      .getByTestId('reorder_button')
      .waitFor({ state: 'visible' });
    await section.scrollIntoViewIfNeeded();
    await page.evaluate(() => document.fonts.ready);
    await expectAccessible(page);
    await keepShot(
      await screenshot(page, 'order-actions-delivery-section'),
      'order-actions-delivery-section',
    );

    // The rating goes out from the sheet this tap opens, which is submitted below as it stands,
    // with nothing added.
    await page.getByTestId('order_delivery_section.stars.4').click();
    const sheet = page.getByTestId('delivery_rating_sheet');
    await sheet.waitFor({ state: 'visible' });
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'order-actions-rating-sheet'), 'order-actions-rating-sheet');
    await page.getByTestId('delivery_rating_sheet.submit').click();
    await sheet.waitFor({ state: 'detached', timeout: 15_000 });

    // The page opens again, fresh from the server, with the saved rating on its stars.
    const lit = page.locator('[data-testid^="order_delivery_section.stars."][aria-pressed="true"]');
    // A rating of 4 lights stars 1 to 4, so four are pressed and not just the one tapped.
    await expect.poll(() => lit.count(), { timeout: 15_000 }).toBe(4);
    expect(phone.consoleErrors).toEqual([]);
  });
});
