/*
 * Follows unpaid orders of the local API through the payment view: a virtual account still
 * waiting, an OVO push that lapsed, and a payment announced while the page is open. Unlike a setup
 * per test, one phone is opened and signed in once and serves all the tests, so the page, the
 * clipboard permission and the caught token are shared. Each test opens a different sample order
 * through the gallery, which keeps one test's changes to an order away from the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './accessibility';
import { apiUrl, appUrl, openPhone, screenshot, restartSampleOrders, signedInHomepage, type Phone } from './support';

/** Opens a sample order of the local API from the gallery, in the order page's payment view. */
async function openSampleOrder(page: Page, orderId: string): Promise<void> {
  // Loading the gallery afresh also leaves whatever page or dialog the test before had open.
  await page.goto(`${appUrl()}/gallery.html`);
  const open = page.getByTestId(`gallery.orders.${orderId}`);
  await open.scrollIntoViewIfNeeded();
  await open.click();
  await page.getByTestId('order_page.body').waitFor({ state: 'visible', timeout: 15_000 });
}

describe('the order page payment views, against the local API', () => {
  let phone: Phone;
  let token = '';

  beforeAll(async () => {
    phone = await openPhone();
    // The app's own requests carry the shopper's token; the dev route that marks an order paid takes it.
    phone.page.on('request', (request) => {
      // Playwright gives header names in lower case, so the lookup must be in lower case too.
      const header = request.headers()['authorization'];
      // Later requests overwrite earlier ones, so the latest token is kept; "Bearer abc" is stored
      // as "abc". Requests sent without a token leave the stored one alone.
      if (header?.startsWith('Bearer ')) token = header.slice('Bearer '.length);
    });
    await signedInHomepage(phone.page);
    // One test marks its order paid on the server, and that outlives the phone; restarting the
    // samples lets the suite run again from unpaid orders.
    await restartSampleOrders();
    // Without the read permission the test could not look at the clipboard to see what the copy
    // button put there.
    await phone.context.grantPermissions(['clipboard-read', 'clipboard-write']);
  });

  afterAll(() => phone?.close());

  it('shows an unpaid BCA virtual account: copy, countdown and a status check that finds no payment', async () => {
    const { page } = phone;
    await openSampleOrder(page, 'LMB-BCAVA-1');
    const panel = page.getByTestId('payment_waiting_panel');
    await expect
      .poll(() => panel.getByTestId('payment_waiting_panel.account').textContent())
      .toBe('12345 081234567890');
    await panel.getByTestId('payment_waiting_panel.copy').click();
    await expect
      .poll(() => page.getByTestId('snackbar_message').textContent())
      .toBe('Nomor Virtual Account telah disalin.');
    // The number is shown with a space after its first five digits, but copied without it, ready
    // to be pasted as one number.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('12345081234567890');

    // The countdown ticks: its seconds tile changes.
    const first = await panel.textContent();
    await expect.poll(() => panel.textContent(), { timeout: 5000 }).not.toBe(first);

    await page.getByTestId('already_paid_row.check_status').click();
    const dialog = page.getByTestId('payment_not_received_dialog');
    await dialog.waitFor({ state: 'visible' });
    expect(await dialog.textContent()).toContain('Sistem kami belum menerima pembayaran Anda');
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, 'order-payment-bca-va-not-received');
    await expectAccessible(page);
    await dialog.getByTestId('big_info_card.confirm_button').click();
    // The dialog has to be gone before the second picture, which shows the plain payment view from
    // its top.
    await dialog.waitFor({ state: 'detached' });

    await page.getByTestId('order_page').evaluate((el) => el.scrollTo?.(0, 0));
    await screenshot(page, 'order-payment-bca-va');
    await expectAccessible(page);
  });

  it('offers "Ulangi Pembayaran" for an OVO push that lapsed', async () => {
    const { page } = phone;
    await openSampleOrder(page, 'LMB-OVO-LAPSED-1');
    const retry = page.getByRole('button', { name: /Ulangi Pembayaran/i });
    await retry.waitFor({ state: 'visible' });
    // Looked at only after the retry button is visible, since count() answers at once and would
    // also be 0 on a page still loading.
    expect(await page.getByTestId('payment_status_panel.method_block').count()).toBe(0);
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, 'order-payment-ovo-lapsed');
    await expectAccessible(page);
  });

  it('turns into the paid card when the server announces the payment', async () => {
    const { page } = phone;
    await openSampleOrder(page, 'LMB-MANDIRIVA-1');
    await page.getByTestId('payment_waiting_panel').waitFor({ state: 'visible' });
    // Fails here when no request carried a token, rather than in the poll below, where a refused
    // call would be harder to understand.
    expect(token).not.toBe('');
    // The page subscribes once its socket is up; the route answers how many subscribers it told.
    await expect
      .poll(
        async () => {
          // Every round of the poll posts again. A call made before the page has subscribed
          // answers 0, and the first one to reach a subscriber ends the poll, for example 0, 0, 1.
          // The route therefore has to accept an order that is already marked paid.
          const res = await fetch(`${apiUrl()}/dev/orders/LMB-MANDIRIVA-1/mark-paid`, {
            method: 'POST',
            headers: { Authorization: `Bearer ${token}` },
          });
          return ((await res.json()) as { data: { notified: number } }).data.notified;
        },
        { timeout: 10_000 },
      )
      .toBeGreaterThan(0);
    // The paid order opens on its detail: the status card and the payment information.
    const detail = page.locator('[data-testid="order_page.body"][data-view="detail"]');
    // Searched by its detail view because the waiting page and the paid page can both be in the
    // document during the change.
    await detail.getByTestId('payment_info_section').waitFor({ state: 'visible', timeout: 10_000 });
    // The page before it slides away and is removed: the paid page is the only one left.
    await page.getByTestId('payment_waiting_panel').waitFor({ state: 'detached' });
    // Counting any earlier could find two order pages, as the old one is removed only after it has
    // slid away.
    expect(await page.getByTestId('order_page').count()).toBe(1);
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, 'order-payment-paid');
    await expectAccessible(page);
    expect(phone.consoleErrors).toEqual([]);
  });
});
