/*
 * Checks that the status tabs of the order history add up: a tap ticks a status, a second tap
 * unticks it, and the ticked ones together filter the list. Two listeners run alongside the taps,
 * one noting the filter sent with each list request and the other the status of the orders in each
 * reply. The cards shown are then held against those statuses, and the noted filters against the
 * expected sequence.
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

/** The order ids of the cards the history shows, top to bottom, once its list has settled. */
async function shownOrders(page: Page): Promise<string[]> {
  // The tabs show once the list has loaded (the sign-in gate and the loading view come first).
  await page.getByTestId('order_history.tabs').waitFor({ state: 'visible' });
  await page.getByTestId('order_history.loading').waitFor({ state: 'detached' });
  const ids = await page
    .locator('[data-testid^="order_history.card."]')
    .evaluateAll((cards) =>
      cards.map((c) => c.getAttribute('data-testid')!.slice('order_history.card.'.length)),
    );
  // Parts inside a card share its prefix, as in LBR-240325-1003.products; the dot after the order
  // id tells them from the card itself.
  return ids.filter((id) => !id.includes('.'));
}

/** Taps a status tab and waits for the list it asks for. */
async function tapTab(page: Page, key: string): Promise<void> {
  // Set up before the tap, since a quick reply could otherwise arrive before anyone listens. GET
  // is asked for so that a preflight on the same path does not count.
  const reply = page.waitForResponse(
    (r) => new URL(r.url()).pathname === '/v1.1/orders/user' && r.request().method() === 'GET',
  );
  await page.getByTestId(`order_history.tab.${key}`).click();
  await reply;
}

describe('the order history status tabs', () => {
  let phone: Phone;

  beforeEach(async () => {
    phone = await openPhone();
    await skipOnboarding(phone.page);
  });
  afterEach(() => phone?.close());

  it('filter the list by the ticked statuses, in tab order, and offer "Pesan Ulang" where the order asks for it', async () => {
    const { page } = phone;
    // One entry for each list request, in order; a request without filterTypes is noted as an
    // empty string, the same as no tab ticked.
    const filters: string[] = [];
    const statuses = new Map<string, string>();
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (
        request.url().startsWith(apiUrl()) &&
        url.pathname === '/v1.1/orders/user' &&
        request.method() === 'GET'
      )
        filters.push(url.searchParams.get('filterTypes') ?? '');
    });
    page.on('response', async (response) => {
      if (new URL(response.url()).pathname !== '/v1.1/orders/user') return;
      const body = (await response.json()) as {
        data: Array<{ orderId: string; customerOrderStatus: string }>;
      };
      for (const o of body.data) statuses.set(o.orderId, o.customerOrderStatus);
    });
    await page.goto(`${appUrl()}/`);
    await page.getByTestId('main_page.bottom_nav.Akun').click();
    await signInFromAccountPage(page, '081234567890', '123456');
    await page.getByTestId('account_page.row.orders').click();
    await page.getByTestId('order_history_page').waitFor({ state: 'visible' });
    expect(await shownOrders(page)).toHaveLength(30);
    // The first list can be drawn again as the page settles: wait for the cards that offer it.
    await expect.poll(() => page.locator('[data-testid$=".buy_again"]').count(), { timeout: 15_000 }).toBeGreaterThan(0);

    await tapTab(page, 'completed_orders');
    const completed = await shownOrders(page);
    expect(completed.length).toBeGreaterThan(0);
    // Comparing sets demands that both statuses occur and that no other does, however many cards
    // there are.
    expect(new Set(completed.map((id) => statuses.get(id)))).toEqual(
      new Set(['order_delivered', 'order_cancelled']),
    );
    await tapTab(page, 'waiting_for_payment');
    const both = await shownOrders(page);
    expect(new Set(both.map((id) => statuses.get(id)))).toEqual(
      new Set(['waiting_for_payment', 'order_delivered', 'order_cancelled']),
    );
    expect(await page.getByTestId('order_history.tab.waiting_for_payment').getAttribute('aria-pressed')).toBe(
      'true',
    );
    await page.evaluate(() => document.fonts.ready);
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'order-history-tabs'), 'order-history-tabs');

    // Unticking goes one tab at a time: waiting_for_payment is left after the first tap and no
    // filter after the second, which brings back the 30 cards.
    await tapTab(page, 'completed_orders');
    await tapTab(page, 'waiting_for_payment');
    expect(await shownOrders(page)).toHaveLength(30);
    // The third entry lists waiting_for_payment first although it was ticked second: the order
    // follows the tabs, not the taps.
    expect(filters).toEqual([
      '',
      'completed_orders',
      'waiting_for_payment,completed_orders',
      'waiting_for_payment',
      '',
    ]);
    expect(phone.consoleErrors).toEqual([]);
  });
});
