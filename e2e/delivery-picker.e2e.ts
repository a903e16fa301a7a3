/*
 * Checks the schedule picker in the two ways it opens: by itself over the homepage when a stored
 * flag asks for it, and from the app bar's delivery button. The first part follows a chosen date
 * into local storage. The second follows the keyboard focus into the sheet, holds it there and
 * expects it back on the button after closing. Each test gets its own phone, and anything placed
 * in storage has to be registered before the first page load.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { appUrl, openPhone, screenshot, skipOnboarding, type Phone } from './support';

describe('the delivery schedule picker over the homepage', () => {
  let phone: Phone;

  beforeEach(async () => {
    phone = await openPhone();
    await skipOnboarding(phone.page);
    // A shopper asked to pick a delivery date before a first order: the homepage opens the picker.
    await phone.page.addInitScript(() => localStorage.setItem('CapacitorStorage.nonPurchaserBlockerFlow', 'b:true'));
  });

  afterEach(() => phone?.close());

  it('lists the offered dates and their slots, and a saved date becomes the selection', async () => {
    const { page } = phone;
    await page.goto(`${appUrl()}/`);
    const sheet = page.getByRole('dialog', { name: 'Pilih Detail Pengiriman' });
    await sheet.waitFor({ state: 'visible', timeout: 20_000 });
    const dates = sheet.locator('[data-testid^="delivery_schedule_picker.date."]');
    await dates.first().waitFor({ state: 'visible' });
    expect(await dates.count()).toBeGreaterThanOrEqual(3);
    expect(await sheet.locator('[data-testid^="delivery_schedule_picker.slot."]').count()).toBeGreaterThanOrEqual(1);
    await screenshot(page, 'delivery-schedule-picker');
    await expectAccessible(page);

    const third = dates.nth(2);
    // The date is taken from the button's own test id, since the offered days depend on the
    // current day. An id ending in "date.2025-03-06" would have to be stored as "s:2025-03-06".
    const chosen = ((await third.getAttribute('data-testid')) ?? '').replace('delivery_schedule_picker.date.', '');
    await third.click();
    expect(await third.getAttribute('aria-pressed')).toBe('true');
    await sheet.getByRole('button', { name: 'Simpan' }).click();
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.deliveryDateSelected'))).toBe(
      `s:${chosen}`,
    );
    expect(phone.consoleErrors).toEqual([]);
  });
});

describe('the delivery schedule picker opened from the app bar', () => {
  let phone: Phone;

  beforeEach(async () => {
    phone = await openPhone();
    await skipOnboarding(phone.page);
  });

  afterEach(() => phone?.close());

  it('takes the focus, leaves the homepage behind out of reach, passes the check and gives the focus back on close', async () => {
    const { page } = phone;
    await page.goto(`${appUrl()}/`);
    await page.getByTestId('tab_product_grid.HOMEPAGE_TAB_ONE').waitFor({ state: 'visible', timeout: 20_000 });
    await page.getByTestId('main_page.splash').waitFor({ state: 'detached', timeout: 20_000 });

    const opener = page.getByTestId('products.appbar.delivery_button');
    // The button is focused and pressed by keyboard so that it is certain to hold the focus
    // beforehand; the last check needs a known element for the focus to return to.
    await opener.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Pilih Detail Pengiriman' });
    await sheet.locator('[data-testid^="delivery_schedule_picker.date."]').first().waitFor({ state: 'visible' });

    // The focus may move a moment after the dates appear, so it is polled here. After the Tab
    // below one reading is enough.
    await expect.poll(() => sheet.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    // The homepage is still drawn behind the barrier, but neither focus nor a screen reader gets to it.
    const behind = page.locator('[data-route="/main"]');
    expect(await behind.getAttribute('inert')).not.toBeNull();
    expect(await behind.getAttribute('aria-hidden')).toBe('true');
    // A role query skips elements hidden from assistive technology, so a count of zero means the
    // navigation is out of reach, not that it has been removed.
    expect(await page.getByRole('navigation', { name: 'Navigasi utama' }).count()).toBe(0);
    await page.keyboard.press('Tab');
    expect(await sheet.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    await expectAccessible(page);

    // The click lands 40 pixels below the barrier's top edge, because its default spot, the
    // centre, could be covered by the sheet.
    await page.getByTestId('modal_barrier').click({ position: { x: 195, y: 40 } });
    await sheet.waitFor({ state: 'detached' });
    expect(await behind.getAttribute('inert')).toBeNull();
    await expect.poll(() => opener.evaluate((el) => el === document.activeElement)).toBe(true);
    expect(phone.consoleErrors).toEqual([]);
  });
});
