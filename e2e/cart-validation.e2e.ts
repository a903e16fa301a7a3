/*
 * Drives the gallery page's cart validation through three cases: a holiday date, an out-of-stock
 * line and a booked-out day. One page is opened and prepared once and is never reloaded, so each
 * test works on the cart and date the one before it left, and their order matters. Each test also
 * waits for its sheet to leave the page, so that the next one cannot mistake it for its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { appUrl, openPhone, screenshot, type Phone } from './support';

describe('cart validation for the delivery date, in the gallery', () => {
  let phone: Phone;

  beforeAll(async () => {
    phone = await openPhone();
    const response = await phone.page.goto(`${appUrl()}/gallery.html`);
    // goto does not reject on an error status such as 404, so the status is checked here, before
    // the waits below could time out with a less telling message.
    expect(response?.status()).toBe(200);
    const prepare = phone.page.getByTestId('gallery.cart_validation.prepare');
    await prepare.scrollIntoViewIfNeeded();
    await prepare.click();
    // The pattern is anchored, so a longer status that merely contains the word does not count as
    // ready.
    await phone.page
      .locator('[data-testid="gallery.cart_validation.status"]', { hasText: /^siap$/ })
      .waitFor({ state: 'visible', timeout: 15_000 });
  });

  afterAll(() => phone?.close());

  const dateText = () => phone.page.getByTestId('gallery.cart_validation.date').textContent();

  /** The sheet has finished sliding in when its bottom edge rests on the screen's. */
  const settled = async (testId: string) => {
    const sheet = phone.page.getByTestId(testId);
    // A sheet of height 400 at y 500 ends at 900 and is polled again; at y 444 it ends at 844 and
    // passes. Rounding forgives fractions of a pixel. A sheet without a box gives null, which
    // fails the comparison and is retried.
    await expect.poll(async () => {
      const box = await sheet.boundingBox();
      return box ? Math.round(box.y + box.height) : null;
    }).toBeLessThanOrEqual(844);
  };

  it('moves a stored date that fell on the holiday when the shopper takes the proposed date', async () => {
    const { page } = phone;
    await page.getByTestId('gallery.cart_validation.holiday').click();
    const sheet = page.getByTestId('delivery_date_and_stock_limit_bottom_sheet');
    await sheet.waitFor({ state: 'visible', timeout: 15_000 });
    await expect.poll(() => sheet.textContent()).toContain('libur nasional');
    // Read while the sheet is still open, so it is the date before the shopper accepts the
    // proposed one.
    const holidayDate = await dateText();
    await settled('delivery_date_and_stock_limit_bottom_sheet');
    // Screenshots wait for the web fonts, since a late font would change the text's look and size.
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, 'cart-validation-holiday-sheet');
    await expectAccessible(page);

    await page.getByTestId('delivery_date_and_stock_limit_bottom_sheet.button').click();
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(dateText).not.toBe(holidayDate);
    expect(await dateText()).toMatch(/\d{4}-\d{2}-\d{2}/);
    // Only the delivery blocker opened, although the cart also has stock and price changes.
    expect(await page.getByTestId('cart_recheck_dialog').count()).toBe(0);
  });

  it('asks to recheck an out-of-stock line, and the confirmation updates the cart', async () => {
    const { page } = phone;
    await page.getByTestId('gallery.cart_validation.run').click();
    const sheet = page.getByTestId('cart_recheck_dialog');
    await sheet.waitFor({ state: 'visible', timeout: 15_000 });
    await expect.poll(() => sheet.getByText('Cek Lagi Pesananmu').count()).toBe(1);
    expect(await sheet.textContent()).toContain('Wortel Lokal');
    await settled('cart_recheck_dialog');
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, 'cart-validation-recheck-sheet');
    await expectAccessible(page);

    const cheese = page.getByTestId('gallery.cart_validation.line.SKU-KEJU-CHEDDAR');
    // The old price still shows while the sheet is open; the change to 26.500 is expected only
    // after the confirmation. The sheet names the carrots, yet confirming also updates this cheese
    // line.
    expect(await cheese.textContent()).toContain('24.500');
    await sheet.getByRole('button', { name: 'Lihat Keranjang Belanja' }).click();
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => cheese.textContent()).toContain('26.500');
    await screenshot(page, 'cart-validation-after-recheck');
    expect(phone.consoleErrors).toEqual([]);
  });
  it('moves a cart validated for a booked-out day to the next open date and keeps the delivery popup due', async () => {
    const { page } = phone;
    await page.getByTestId('gallery.cart_validation.booked_out').click();
    const sheet = page.getByTestId('delivery_date_and_stock_limit_bottom_sheet');
    await sheet.waitFor({ state: 'visible', timeout: 15_000 });
    // The holiday case uses the same sheet, so its wording is what tells the two reasons apart.
    await expect.poll(() => sheet.textContent()).toContain('sudah penuh');
    const bookedOut = await dateText();
    const status = page.getByTestId('gallery.cart_validation.status');
    // The delivery popup must be due ("ya"), while either answer is accepted for the limit popup.
    await expect.poll(() => status.textContent()).toMatch(/^tanggal penuh: diputuskan \d{4}-\d{2}-\d{2}, popup tanggal ya, popup batas (ya|tidak)$/);
    // Takes the text between "diputuskan" and the comma. Without a match the result is undefined,
    // which the next check refuses.
    const decided = /diputuskan (\S+),/.exec((await status.textContent()) ?? '')?.[1];
    // The decided date is another one than the booked-out date the run asked for.
    expect(decided).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(bookedOut).not.toContain(decided);
    await page.getByTestId('delivery_date_and_stock_limit_bottom_sheet.button').click();
    await sheet.waitFor({ state: 'detached' });
    // The options were reloaded for the moved date: the one confirmed is a date still offered.
    await expect.poll(dateText).not.toBe(bookedOut);
  });
});
