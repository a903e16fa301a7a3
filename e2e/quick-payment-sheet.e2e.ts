/*
 * Opens the quick payment sheet on the gallery page, once with checks that refuse the payment and
 * once with checks that let it through. The gallery writes what the sheet reported into an outcome
 * text, and the tests follow that text to know how far a press of "Bayar" got. Both tests share
 * one page, so the first has to close its sheet before the second opens another.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { appUrl, openPhone, screenshot, type Phone } from './support';
import { failedResource } from './console-check';

describe('the quick payment sheet, in the gallery', () => {
  let phone: Phone;

  beforeAll(async () => {
    phone = await openPhone();
    const response = await phone.page.goto(`${appUrl()}/gallery.html`);
    expect(response?.status()).toBe(200);
    await phone.page.getByTestId('gallery.quick_payment.refuse').waitFor({ state: 'visible' });
  });

  afterAll(() => phone?.close());

  // Functions rather than constants, because the phone does not exist yet when the suite's body
  // runs.
  const outcome = () => phone.page.getByTestId('gallery.quick_payment.outcome').textContent();
  const sheet = () => phone.page.getByTestId('payment_selector_dialog');

  /** The sheet has finished sliding in when its bottom edge rests on the screen's. */
  const settled = async () => {
    await expect
      .poll(async () => {
        // A sheet without a box gives null, which fails the comparison and is polled again. While
        // it slides in, its bottom edge lies below 844.
        const box = await sheet().boundingBox();
        return box ? Math.round(box.y + box.height) : null;
      })
      .toBeLessThanOrEqual(844);
  };

  const openSheet = async (testId: string) => {
    const open = phone.page.getByTestId(testId);
    await open.scrollIntoViewIfNeeded();
    await open.click();
    await sheet().waitFor({ state: 'visible' });
    await settled();
  };

  it('offers the open methods with the amount, and stays open when the checks stop the payment', async () => {
    // Registered before the sheet opens, since opening it sends the request that fails.
    phone.expectConsoleError(failedResource(401, '/v1/customers/gopay'), 'the gallery runs signed out, so the local API refuses the GoPay account');
    const { page } = phone;
    await openSheet('gallery.quick_payment.refuse');
    expect(await page.getByTestId('payment_selector_dialog.amount').textContent()).toBe('Rp187.500');
    expect(await page.getByTestId('payment_selector_dialog.radio.gopay').getAttribute('aria-disabled')).toBe('true');

    await page.getByRole('radio', { name: /Tunai|Cash/ }).click();
    await expect.poll(outcome).toBe('biaya untuk cash');
    await expect.poll(() => page.getByTestId('payment_selector_dialog.radio.cash').getAttribute('aria-checked')).toBe('true');
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, 'quick-payment-sheet');
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Bayar', exact: true }).click();
    // The outcome is awaited first, so the sheet's visibility is judged after the checks have
    // answered and not while they run.
    await expect.poll(outcome).toBe('pemeriksaan menolak');
    expect(await sheet().isVisible()).toBe(true);

    // A click without a position lands on the barrier's centre, which the sheet may cover; a point
    // near the top stays clear of it.
    await page.getByTestId('modal_barrier').click({ position: { x: 195, y: 40 } });
    await sheet().waitFor({ state: 'detached' });
    // The gallery has no signed-in shopper: the sheet's GoPay account request is refused.
    expect(phone.consoleErrors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  });

  it('goes on to its own order check once the checks let the payment go on', async () => {
    phone.expectConsoleError(failedResource(401, '/v1/customers/gopay'), 'the gallery runs signed out, so the local API refuses the GoPay account');
    const { page } = phone;
    await openSheet('gallery.quick_payment.allow');
    await page.getByRole('button', { name: 'Bayar', exact: true }).click();
    await expect.poll(outcome).toBe('pemeriksaan lolos');
    // The gallery's sheet has no buyer and no address: its order check asks for them, and no order is made.
    await page.getByText('Mohon isi Nama, Nomor HP, dan Alamat/Unit Apt di halaman Keranjang').waitFor({ state: 'visible' });
    // Exactly one: the sheet is still there beneath the message, and no second one was opened.
    expect(await sheet().count()).toBe(1);
    await page.evaluate(() => document.fonts.ready);
    await expectAccessible(page);
    // The page starts in the gallery without a signed-in shopper: only its requests may fail.
    expect(phone.consoleErrors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  });
});
