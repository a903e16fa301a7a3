/*
 * Sets a date range in the order filter and checks that the history then holds just the orders
 * made on those days. The phone is opened with its clock at a known noon, which makes the ages of
 * the sample orders land on known dates. The path runs from sign-in through the history to the
 * filter page, tries it without dates first, picks both days and returns to the filtered list.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './accessibility';
import {
  appUrl,
  keepShot,
  openPhone,
  screenshot,
  signInFromAccountPage,
  skipOnboarding,
  type Phone,
} from './support';

/** The history's cards, by order id, in the order shown. */
async function shownOrders(page: Page): Promise<string[]> {
  // Reads what is on the page at this moment, without waiting, so callers poll. The pattern keeps
  // bare card ids: LBR-240501-0007 stays, the same id followed by .products is dropped, and so is
  // one with letters after the prefix, such as LBR-LIVE-0001.
  return page.locator('[data-testid^="order_history.card."]').evaluateAll((cards) =>
    cards
      .map((c) => c.getAttribute('data-testid') ?? '')
      .filter((id) => /^order_history\.card\.LBR-[\d-]+$/.test(id))
      .map((id) => id.slice('order_history.card.'.length)),
  );
}

/**
 * Takes the day in the form 2025-03-05. Waiting for the dialog to go keeps the next call from
 * finding this one still open.
 */
async function pickDay(page: Page, field: string, day: string): Promise<void> {
  await page.getByTestId(field).click();
  const dialog = page.getByTestId('date_picker');
  await dialog.waitFor({ state: 'visible' });
  await dialog.getByTestId('date_picker.input').fill(day);
  await dialog.getByTestId('date_picker.ok').click();
  await dialog.waitFor({ state: 'detached' });
}

describe('the order date filter', () => {
  let phone: Phone;

  beforeEach(async () => {
    // Monday 10 March 2025, noon in Jakarta: the sample orders count back from here.
    phone = await openPhone({ clockAt: '2025-03-10T12:00:00+07:00' });
    await skipOnboarding(phone.page);
  });
  afterEach(() => phone?.close());

  it('"Pilih Tanggal" from 5 to 7 March leaves the history with the orders of those days', async () => {
    const { page } = phone;
    await page.goto(`${appUrl()}/main`);
    await page.getByTestId('main_page.bottom_nav.Akun').click();
    await signInFromAccountPage(page, '081234567890', '123456');
    await page.getByTestId('account_page.row.orders').click();
    const history = page.getByTestId('order_history_page');
    await history.waitFor({ state: 'visible' });
    await page
      .getByTestId('order_history.card.LBR-240501-0007')
      .waitFor({ state: 'visible', timeout: 15_000 });

    await page.getByTestId('order_history.filter').click();
    const filterPage = page.getByTestId('order_filtering_page');
    await filterPage.waitFor({ state: 'visible' });
    await filterPage.getByText('Pilih Tanggal').click();
    await filterPage.getByText('Range tanggal yang dipilih maksimal 90 hari').waitFor({ state: 'visible' });

    // Without dates the fields ask for them and the page stays.
    await filterPage.getByRole('button', { name: 'Terapkan Filter' }).click();
    // One message for the start field and one for the end field.
    await expect.poll(() => filterPage.getByText('Harap diisi').count()).toBe(2);

    await pickDay(page, 'order_filter.start', '2025-03-05');
    // Both days count whole. Back from noon on 10 March, 3,600 minutes are 60 hours and reach the
    // midnight that ends 7 March; 7,920 minutes are 132 hours and reach the midnight that starts 5
    // March.
    await pickDay(page, 'order_filter.end', '2025-03-07');
    expect([
      await page.getByTestId('order_filter.start').inputValue(),
      await page.getByTestId('order_filter.end').inputValue(),
    ]).toEqual(['05 Mar 2025', '07 Mar 2025']);
    await page.evaluate(() => document.fonts.ready);
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'order-date-filter-page'), 'order-date-filter-page');

    await filterPage.getByRole('button', { name: 'Terapkan Filter' }).click();
    await filterPage.waitFor({ state: 'detached', timeout: 10_000 });
    await history.waitFor({ state: 'visible' });
    // 5 March 00:00 to 7 March 23:59:59 in Jakarta: the orders made 3,600 to 7,920 minutes ago.
    await expect
      .poll(() => shownOrders(page), { timeout: 15_000 })
      .toEqual([
        'LBR-240323-1005',
        'LBR-240402-0045',
        'LBR-240322-1006',
        'LBR-240321-1007',
        'LBR-240320-1008',
        'LBR-240319-1009',
        'LBR-240218-1010',
      ]);
    // The filter button takes over the chosen range, without the year or leading zeros.
    await expect.poll(() => page.getByTestId('order_history.filter').innerText()).toBe('5 Mar - 7 Mar');
    await page.evaluate(() => document.fonts.ready);
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'order-date-filter-history'), 'order-date-filter-history');
  });
});
