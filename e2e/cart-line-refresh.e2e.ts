import { mkdir } from 'node:fs/promises';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { appUrl, openPhone, type Phone } from './support';

describe('cart rows of the gallery', () => {
  let phone: Phone;

  beforeAll(async () => {
    phone = await openPhone();
    const response = await phone.page.goto(`${appUrl()}/gallery.html`);
    expect(response?.status()).toBe(200);
    await phone.page.getByTestId('gallery.baris_keranjang').waitFor({ state: 'visible' });
  });

  afterAll(() => phone?.close());

  it('shows each line with its label; the availability label reaches the row callback and an add shows the stock left', async () => {
    const { page } = phone;
    const rows = page.getByTestId('gallery.cart_rows');
    await rows.scrollIntoViewIfNeeded();

    const tomato = rows.getByTestId('productRows.SKU-TOMAT-MERAH');
    const label = tomato.getByTestId('productRows.availabilityLabel');
    await expect(label.textContent()).resolves.toBe('Tersedia jam 15:30');
    await expect(
      rows
        .getByTestId('productRows.SKU-DAGING-SAPI-HAS-DALAM')
        .getByTestId('productRows.label')
        .textContent(),
    ).resolves.toBe('Tersedia Besok');
    await expect(
      rows.getByTestId('productRows.SKU-SUSU-UHT-COKELAT').getByTestId('productRows.label').textContent(),
    ).resolves.toBe('Stok Habis');
    await expect(
      rows.getByTestId('productRows.SKU-KOPI-BUBUK-ROBUSTA').getByTestId('productRows.label').textContent(),
    ).resolves.toBe('Promo');

    await label.click();
    await expect(page.getByTestId('gallery.cart_rows.tapped').textContent()).resolves.toMatch(
      /^Ketukan label: Tomat Merah 500 g, \d{4}-\d{2}-\d{2} 15:30:00$/,
    );

    const coffee = rows.getByTestId('productRows.SKU-KOPI-BUBUK-ROBUSTA');
    await coffee.getByTestId('productRows.add').click();
    await page
      .getByText('Sisa 2 barang untuk pengiriman besok', { exact: true })
      .waitFor({ state: 'visible' });
    await expect(coffee.getByTestId('productRows.quantity').textContent()).resolves.toBe('2');

    await page.evaluate(() => document.fonts.ready);
    await mkdir('e2e/screenshots', { recursive: true });
    await rows.evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await page.screenshot({ path: 'e2e/screenshots/cart-line-refresh-rows.png', animations: 'disabled' });
    const box = await rows.boundingBox();
    expect(box?.width).toBe(390);
    expect(phone.consoleErrors).toEqual([]);
    await expectAccessible(page);
  });
});
