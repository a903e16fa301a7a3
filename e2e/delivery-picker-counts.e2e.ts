/*
 * Puts two products in the cart, then opens the schedule picker from the app bar and checks its
 * dates, its availability labels and the saving of a window. The phone's clock and time zone are
 * set so that its own date is a day behind Jakarta's, which shows whose date the picker follows.
 * The cart is filled once before the test, and the page loads after that rely on it being kept.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { appUrl, openPhone, screenshot, skipOnboarding, type Phone } from './support';

const GRID = 'tab_product_grid.HOMEPAGE_TAB_ONE';
/** Tuesday morning in Jakarta, while the phone itself runs on New York time (Monday evening). */
const MORNING = '2025-03-04T06:30:00+07:00';

describe('the schedule picker from the app bar with products in the cart', () => {
  let phone: Phone;

  beforeAll(async () => {
    phone = await openPhone({ timeZone: 'America/New_York', clockAt: MORNING });
    const { page } = phone;
    await skipOnboarding(page);
    await page.goto(`${appUrl()}/`);
    await page.getByTestId('main_page.splash').waitFor({ state: 'detached', timeout: 20_000 });
    const grid = page.getByTestId(GRID);
    await grid.waitFor({ state: 'visible', timeout: 20_000 });
    await grid.evaluate((e) => e.scrollIntoView({ block: 'start' }));
    const buttons = grid.locator('[data-testid^="product_card.buy_button."]');
    await buttons.first().waitFor({ state: 'visible', timeout: 20_000 });
    // The test ids are copied out as plain strings before the first click, so the loop does not
    // depend on what the live list of buy buttons matches after a product has been added.
    const ids = await buttons.evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));
    for (const id of ids.slice(0, 2)) {
      await grid.getByTestId(id).first().click();
      // The part after the last dot of the buy button's id names the product. Its quantity showing
      // up confirms the add before the next click, and the two adds are what the label "2/2 barang
      // tersedia" counts later.
      await grid.getByTestId(`product_card.quantity.${id.split('.').pop() ?? ''}`).first().waitFor({ state: 'visible' });
    }
  });

  afterAll(() => phone?.close());

  it('shows Jakarta\'s dates, the counts per window, a full window and the booked-out day; a saved window is kept', async () => {
    const { page } = phone;
    // The cart is kept; a fresh start shows the app bar at the top again.
    await page.goto(`${appUrl()}/`);
    await page.getByTestId('main_page.splash').waitFor({ state: 'detached', timeout: 20_000 });
    await page.getByTestId('products.appbar.delivery_button').click({ timeout: 20_000 });
    const sheet = page.getByRole('dialog', { name: 'Pilih Detail Pengiriman' });
    // Today in Jakarta is the 4th, although the phone's own date is still the 3rd.
    const today = sheet.getByTestId('delivery_schedule_picker.date.2025-03-04');
    await today.waitFor({ state: 'visible', timeout: 20_000 });
    await today.click();
    const labels = sheet.getByTestId('delivery_schedule_picker.slot_label');
    await expect.poll(() => labels.allInnerTexts(), { timeout: 15_000 }).toContain('2/2 barang tersedia');

    // The booked-out day is faded and cannot be chosen.
    const bookedOut = sheet.getByTestId('delivery_schedule_picker.date.2025-03-09');
    expect(await bookedOut.isDisabled()).toBe(true);
    expect(await bookedOut.innerText()).toContain('Lonjakan Pesanan');

    // The day after tomorrow's evening window is full.
    await sheet.getByTestId('delivery_schedule_picker.date.2025-03-06').click();
    await expect.poll(() => labels.allInnerTexts()).toContain('Slot penuh');

    await sheet.getByTestId('delivery_schedule_picker.date.2025-03-05').click();
    // The window's test id writes its hours with colons while the summary writes them with dots.
    // The 5th is tomorrow only by Jakarta's date, so "Besok" here also proves the time zone: by
    // the phone's date, the 3rd, it would be two days off.
    await sheet.getByTestId('delivery_schedule_picker.slot.16:00 - 19:00').click();
    await expect.poll(() => sheet.getByTestId('delivery_schedule_picker.summary').innerText()).toBe('Besok Jam 16.00 - 19.00');
    await screenshot(page, 'delivery-picker-counts');
    await expectAccessible(page);

    await sheet.getByRole('button', { name: 'Simpan' }).click();
    await sheet.waitFor({ state: 'detached' });
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.deliveryDateSelected')))
      .toBe('s:2025-03-05');
    // After a reload the picker opens on the saved window.
    await page.reload();
    await page.getByTestId('main_page.splash').waitFor({ state: 'detached', timeout: 20_000 });
    await page.getByTestId('products.appbar.delivery_button').click({ timeout: 20_000 });
    // The sheet locator from before the reload still works, because a locator looks its element up
    // anew at each use.
    await expect
      .poll(() => sheet.getByTestId('delivery_schedule_picker.summary').innerText(), { timeout: 20_000 })
      .toBe('Besok Jam 16.00 - 19.00');
    expect(phone.consoleErrors).toEqual([]);
  });
});
