/*
 * Drives the promo panel of the gallery page through a second code, a clash with a freebie, and an
 * order placed with a code applied. One phone and one page load serve the whole run, so the cases
 * depend on their order: the first leaves HEMAT10 applied, the second ends with no code, and the
 * third starts from there. Dialogs are looked up on the page and not inside the panel.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { appUrl, openPhone, screenshot, type Phone } from './support';
import { failedResource } from './console-check';

describe('the order confirmation promo panel of the gallery', () => {
  let phone: Phone;

  beforeAll(async () => {
    phone = await openPhone();
    const response = await phone.page.goto(`${appUrl()}/gallery.html`);
    expect(response?.status()).toBe(200);
    // The status only proves that the page was served; data-ready holds the cases back until the
    // panel reports itself ready. Attached is enough, whether or not the panel is in view.
    await phone.page.locator('[data-testid="gallery.order_confirmation"][data-ready="true"]').waitFor({ state: 'attached' });
  });

  afterAll(() => phone?.close());

  // Functions and not constants, because phone is assigned in beforeAll, after this describe body
  // has run.
  const panel = () => phone.page.getByTestId('gallery.order_confirmation');
  const field = () => panel().getByTestId('order_confirmation.promo_code_field');
  // Reads the text once, so callers poll it while a change is on its way.
  const applied = () => panel().getByTestId('gallery.order_confirmation.applied').textContent();

  // Needs the code field to be open already. fill replaces what the field holds, so a second call
  // swaps the code instead of adding to it.
  async function applyCode(code: string): Promise<void> {
    await field().fill(code);
    await panel().getByTestId('order_confirmation.submit_promo_code_button').click();
  }

  it('a second code opens the change dialog naming both codes; cancelling keeps the first', async () => {
    const { page } = phone;
    const entry = panel().getByTestId('order_confirmation.use_promo_code_button');
    await entry.scrollIntoViewIfNeeded();
    await entry.click();
    await applyCode('HEMAT10');
    // The first code must be in force before the second is sent, or there would be nothing for the
    // dialog to set against it.
    await expect.poll(applied).toBe('Kode terpasang: HEMAT10');
    await applyCode('CASHBACK5');
    const dialog = page.getByTestId('promo_override_confirmation');
    await dialog.waitFor({ state: 'visible' });
    expect(await dialog.getByRole('heading').textContent()).toBe(
      'Kode promo HEMAT10 tidak bisa digabung dengan Kode promo CASHBACK5',
    );
    await expectAccessible(page);
    await page.screenshot({ path: '/tmp/order-confirmation-promo-change.png' });
    await dialog.getByTestId('promo_override_confirmation.cancel_button').click();
    await dialog.waitFor({ state: 'detached' });
    // The field held CASHBACK5 when the dialog opened; cancelling has to put HEMAT10 back there as
    // well as keep it applied.
    await expect.poll(() => field().inputValue()).toBe('HEMAT10');
    expect(await applied()).toBe('Kode terpasang: HEMAT10');
  });

  it('"Pesan Sekarang" beside the freebie opens the conflict dialog; going on without the voucher asks for its removal', async () => {
    phone.expectConsoleError(failedResource(400, '/v1/promo-validations/double-promo'), 'the voucher and the freebie clash on purpose');
    const { page } = phone;
    // HEMAT10 is still applied from the case before, and that is what clashes with the freebie
    // here.
    await panel().getByTestId('gallery.order_confirmation.place_order').click();
    const dialog = page.getByRole('dialog', { name: 'Voucher tidak dapat digabung' });
    await dialog.waitFor({ state: 'visible' });
    await expectAccessible(page);
    await page.screenshot({ path: '/tmp/order-confirmation-promo-conflict.png' });
    await dialog.getByRole('button', { name: 'Hapus Hadiah' }).click();
    const removal = page.getByTestId('promo_override_confirmation');
    await removal.waitFor({ state: 'visible' });
    expect(await removal.getByRole('heading').textContent()).toBe('Apakah anda yakin untuk menghapus Voucher Hemat Rp10.000?');
    await removal.getByTestId('promo_override_confirmation.confirm_button').click();
    await removal.waitFor({ state: 'detached' });
    await expect.poll(applied).toBe('Tanpa kode');
    expect(await panel().getByTestId('gallery.order_confirmation.outcome').textContent()).toBe('Pesanan belum dibuat');
  });

  it('an applied code opens the phone check when the order is placed', async () => {
    const { page } = phone;
    await panel().getByTestId('order_confirmation.use_promo_code_button').click();
    await applyCode('CASHBACK5');
    await expect.poll(applied).toBe('Kode terpasang: CASHBACK5');
    await panel().getByTestId('gallery.order_confirmation.place_order').click();
    const submit = page.getByTestId('otp.submit_otp_button');
    await submit.waitFor({ state: 'visible' });
    await expect.poll(() => page.getByTestId('phone_verification_sheet').getByRole('heading').textContent()).toBe(
      'Verifikasi Nomor Anda',
    );
    await expectAccessible(page);
    await screenshot(page, 'order-confirmation-phone-check');
    await page.screenshot({ path: '/tmp/order-confirmation-phone-check.png' });
    // The one failed request is the refused combination of the second case.
    expect(phone.consoleErrors).toEqual([
      'Failed to load resource: the server responded with a status of 400 (Bad Request)',
    ]);
  });
});
