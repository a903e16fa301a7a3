/*
 * Follows the delivery time shown in the app bar through three loads of the homepage: the
 * preselected window, a window the shopper saved for tomorrow, and the preselection again once
 * that date has passed. The phone runs on New York time throughout, so the words for today and
 * tomorrow must come from Jakarta's date. The clock is moved only between loads, as the passed
 * date is looked for at the next start.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { appUrl, JAKARTA_ADDRESS_BOOK, openPhone, screenshot, skipOnboarding, type Phone } from './support';

// 06:30 on 4 March in Jakarta, while the phone, set to New York, still shows 3 March.
const MORNING = '2025-03-04T06:30:00+07:00';

describe('the delivery schedule on a phone in another time zone', () => {
  let phone: Phone;

  beforeEach(async () => {
    phone = await openPhone({ timeZone: 'America/New_York', clockAt: MORNING });
    await skipOnboarding(phone.page);
    await phone.page.addInitScript((book) => {
      // An init script runs at each page load, so the address book is written afresh every time
      // the homepage is opened.
      localStorage.setItem('CapacitorStorage.addressesJson', `s:${book}`);
    }, JSON.stringify(JAKARTA_ADDRESS_BOOK));
  });

  afterEach(() => phone?.close());

  it("shows Jakarta's today, keeps a chosen date over a reload and drops it once the date has passed", async () => {
    const { page } = phone;
    const deliveryTime = () => page.getByTestId('products.appbar.delivery_time').innerText();
    // Each call is a full page load, so nothing held in memory survives and the label must come
    // from stored or fetched data. Waiting for the splash to leave keeps it from covering the
    // delivery button.
    const home = async () => {
      await page.goto(`${appUrl()}/`);
      await page.getByTestId('tab_product_grid.HOMEPAGE_TAB_ONE').waitFor({ state: 'visible', timeout: 20_000 });
      await page.getByTestId('main_page.splash').waitFor({ state: 'detached', timeout: 20_000 });
    };
    await home();
    // Guards the setup: if the phone's own date were already the 4th, the checks below would pass
    // without proving anything about the time zone.
    expect(await page.evaluate(() => new Date().getDate())).toBe(3);
    // The local API preselects today's first window that still takes orders.
    await expect.poll(deliveryTime, { timeout: 10_000 }).toBe('Hari ini, Jam 08.00 - 10.00');
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, 'delivery-schedule-new-york');
    await expectAccessible(page);

    await page.getByTestId('products.appbar.delivery_button').click();
    const sheet = page.getByRole('dialog', { name: 'Pilih Detail Pengiriman' });
    const tomorrow = sheet.getByTestId('delivery_schedule_picker.date.2025-03-05');
    await tomorrow.waitFor({ state: 'visible', timeout: 10_000 });
    await tomorrow.click();
    await sheet.getByTestId('delivery_schedule_picker.slot.16:00 - 19:00').click();
    await sheet.getByRole('button', { name: 'Simpan' }).click();
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(deliveryTime).toBe('Besok, Jam 16.00 - 19.00');

    await home();
    await expect.poll(deliveryTime, { timeout: 10_000 }).toBe('Besok, Jam 16.00 - 19.00');

    // Two days on, the chosen date has gone by: the next start shows the new day's preselection.
    await phone.setClock('2025-03-06T06:30:00+07:00');
    await home();
    await expect.poll(deliveryTime, { timeout: 10_000 }).toBe('Hari ini, Jam 08.00 - 10.00');
    await screenshot(page, 'delivery-schedule-date-passed');
    expect(phone.consoleErrors).toEqual([]);
  });
});
