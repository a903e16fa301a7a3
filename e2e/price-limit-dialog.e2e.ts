/*
 * Opens the price limit dialog from the gallery page, once for each way of closing it, and checks
 * its texts, its removal and the status left on the page. The cases share one page, so their order
 * matters: the empty status can be seen only before the back button has set it to "ubah". The last
 * test reads the console errors gathered over both cases.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { appUrl, keepShot, openPhone, screenshot, type Phone } from './support';

describe('the payment method price limit dialog in the gallery', () => {
  let phone: Phone;

  beforeAll(async () => {
    phone = await openPhone();
    await phone.page.goto(`${appUrl()}/gallery.html`);
    await phone.page.getByTestId('gallery.price_limit.open').waitFor({ state: 'attached', timeout: 20_000 });
  });

  afterAll(() => phone?.close());

  it.each([
    // Closing first: it changes nothing the sample shows; changing the method is reported.
    { press: 'payment_type_total_price_limit_dialog.close_button', status: '' },
    { press: 'payment_type_total_price_limit_dialog.back_button', status: 'ubah' },
  ])('shows the texts and closes with $press', async ({ press, status }) => {
    const { page } = phone;
    const opener = page.getByTestId('gallery.price_limit.open');
    await opener.scrollIntoViewIfNeeded();
    await opener.click();
    const dialog = page.getByTestId('payment_type_total_price_limit_dialog');
    await dialog.waitFor({ state: 'visible' });
    expect(await dialog.getByRole('heading').innerText()).toBe('Pembayaran Tunai Tidak Tersedia');
    expect((await page.getByTestId('payment_total_price_limit_dialog.contact_button').innerText()).trim()).toBe('HUBUNGI CUSTOMER SERVICE');
    // Both cases open the same dialog, so one accessibility check and one picture are enough.
    if (status === 'ubah') {
      await expectAccessible(page);
      await keepShot(await screenshot(page, 'price-limit-dialog'), 'price-limit-dialog');
    }
    await page.getByTestId(press).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await page.getByTestId('gallery.price_limit.status').innerText()).toBe(status);
  });

  it('reports no console errors', () => {
    expect(phone.consoleErrors).toEqual([]);
  });
});
