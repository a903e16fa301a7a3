/*
 * Drives the gallery's e-wallet confirmation sheets on one phone-sized page and checks what each
 * hands back. The page is opened once and shared, so the tests run in order and each waits for its
 * sheet to detach before it ends. Results are read from the gallery's outcome text, while
 * `settled` holds back pictures and accessibility checks until a sheet has stopped moving.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { appUrl, openPhone, screenshot, type Phone } from './support';

describe('e-wallet payment confirmation, in the gallery', () => {
  let phone: Phone;

  beforeAll(async () => {
    phone = await openPhone();
    const response = await phone.page.goto(`${appUrl()}/gallery.html`);
    expect(response?.status()).toBe(200);
    await phone.page.getByTestId('gallery.ewallet_confirmation.ovo').waitFor({ state: 'visible' });
  });

  // The `?.` keeps a failed `openPhone` from being followed by a second error here.
  afterAll(() => phone?.close());

  const outcome = () => phone.page.getByTestId('gallery.ewallet_confirmation.outcome').textContent();

  /** The sheet has finished sliding in when its bottom edge rests on the screen's. */
  const settled = async () => {
    const sheet = phone.page.getByTestId('ewallet_payment_confirmation_sheet');
    await expect
      .poll(async () => {
        // A sheet that isn't visible has no box; the null then fails the comparison and the poll
        // goes on. Rounding forgives fractions of a pixel: a bottom edge at 844.4 passes, one at
        // 845 keeps polling.
        const box = await sheet.boundingBox();
        return box ? Math.round(box.y + box.height) : null;
      })
      .toBeLessThanOrEqual(844);
  };

  it('refuses an empty OVO number and hands back a valid one', async () => {
    const { page } = phone;
    const open = page.getByTestId('gallery.ewallet_confirmation.ovo');
    await open.scrollIntoViewIfNeeded();
    await open.click();
    const sheet = page.getByTestId('ewallet_payment_confirmation_sheet');
    await sheet.waitFor({ state: 'visible' });
    await settled();
    const alert = sheet.getByRole('alert');
    await expect.poll(() => alert.textContent()).toBe('Mohon masukkan nomor hp');

    await sheet.getByRole('button', { name: 'LANJUTKAN PEMBAYARAN DENGAN OVO' }).click();
    // Still open, still asking: nothing was handed back.
    await expect.poll(() => alert.textContent()).toBe('Mohon masukkan nomor hp');
    expect(await sheet.isVisible()).toBe(true);
    // Read once, without a poll, because the text must still be the one set on opening.
    expect(await outcome()).toBe('ovo: terbuka');

    // Sent key by key, so the field's filter meets each character as in real typing. The plus, the
    // space and the hyphens are dropped, leaving the 13 digits 6281234567890.
    await sheet.getByLabel('Nomor handphone OVO').pressSequentially('+62 812-3456-7890');
    await expect.poll(() => sheet.getByLabel('Nomor handphone OVO').inputValue()).toBe('6281234567890');
    await expect.poll(() => alert.count()).toBe(0);
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, 'ewallet-confirmation-ovo');
    await expectAccessible(page);

    await sheet.getByRole('button', { name: 'LANJUTKAN PEMBAYARAN DENGAN OVO' }).click();
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(outcome).toBe('ovo: lanjut, nomor 6281234567890');
    expect(phone.consoleErrors).toEqual([]);
  });

  it('confirms GoPay without a number', async () => {
    const { page } = phone;
    await page.getByTestId('gallery.ewallet_confirmation.gopay').click();
    const sheet = page.getByTestId('ewallet_payment_confirmation_sheet');
    await sheet.waitFor({ state: 'visible' });
    await settled();
    expect(await sheet.getByLabel('Nomor handphone OVO').count()).toBe(0);
    await screenshot(page, 'ewallet-confirmation-gopay');
    await expectAccessible(page);
    await sheet.getByRole('button', { name: 'KONFIRMASI PEMBAYARAN VIA GOPAY' }).click();
    await sheet.waitFor({ state: 'detached' });
    // With no number to hand back, the outcome shows a hyphen in its place.
    await expect.poll(outcome).toBe('gopay: lanjut, nomor -');
  });

  it('shows the payment countdowns and the success confirmation, which closes by itself', async () => {
    const { page } = phone;
    const countdowns = page.getByTestId('gallery.payment_countdown');
    await countdowns.scrollIntoViewIfNeeded();
    const va = page.getByTestId('gallery.payment_countdown.mandiri_va').getByRole('timer');
    // Accepts 01:49:00 to 01:50:59, so seconds lost to the earlier tests don't matter; 01:48:59
    // would fail.
    await expect.poll(() => va.getAttribute('aria-label')).toMatch(/^01:(49|50):\d\d$/);
    await page.evaluate(() => document.fonts.ready);
    await countdowns.screenshot({
      path: 'e2e/screenshots/gallery-payment-countdown.png',
      animations: 'disabled',
    });

    await page.getByTestId('gallery.ewallet_confirmation.success').click();
    const success = page.getByTestId('payment_success_sheet');
    await success.waitFor({ state: 'visible' });
    await screenshot(page, 'payment-success-dialog');
    // Nothing is clicked: the sheet has to leave within 5 seconds, which is why its picture comes
    // first.
    await success.waitFor({ state: 'detached', timeout: 5000 });
  });
});
