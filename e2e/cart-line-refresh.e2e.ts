import { mkdir } from 'node:fs/promises';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import type { Locator } from 'playwright-core';
import { appUrl, openPhone, screenshot, type Phone } from './support';

describe('cart rows of the gallery', () => {
  let phone: Phone;

  beforeAll(async () => {
    // Late afternoon in Jakarta: today's windows have closed, its instant slot still takes orders.
    // The shopper used the app a minute ago and chose tomorrow, with no slot yet; every load of
    // the gallery starts from there.
    phone = await openPhone({ clockAt: '2025-03-04T18:30:00+07:00' });
    await phone.page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.lastOpenAppToReset', 's:2025-03-04T18:29:00.000');
      localStorage.setItem('CapacitorStorage.deliveryDateSelected', 's:2025-03-05');
      for (const key of [
        'deliveryTimeSlotSelected',
        'deliveryTimeSlotType',
        'deliveryTimeSlotDeliveryVariant',
        'deliveryTimeType',
      ]) {
        localStorage.removeItem(`CapacitorStorage.${key}`);
      }
    });
    await openGallery();
  });

  async function openGallery() {
    const response = await phone.page.goto(`${appUrl()}/gallery.html`);
    expect(response?.status()).toBe(200);
    await phone.page.getByTestId('gallery.baris_keranjang').waitFor({ state: 'visible' });
  }

  /** Taps the coffee line's plus and waits for its new count (the clock stands still, so its target is read). */
  async function addCoffee(rows: Locator, expected: string) {
    const coffee = rows.getByTestId('productRows.SKU-KOPI-BUBUK-ROBUSTA');
    await coffee.getByTestId('productRows.stepper.plus').click();
    await expect
      .poll(() => coffee.getByTestId('productRows.stepper.quantity').getAttribute('data-quantity'))
      .toBe(expected);
  }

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
    const sheet = page.getByTestId('delivery_change_preview');
    await sheet.waitFor({ state: 'visible' });
    await sheet.getByTestId('delivery_change_preview.close').click();
    await sheet.waitFor({ state: 'detached' });

    await addCoffee(rows, '2');
    await page
      .getByText('Sisa 2 barang untuk pengiriman besok', { exact: true })
      .waitFor({ state: 'visible' });

    await page.evaluate(() => document.fonts.ready);
    await mkdir('e2e/screenshots', { recursive: true });
    await rows.evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await page.screenshot({ path: 'e2e/screenshots/cart-line-refresh-rows.png', animations: 'disabled' });
    const box = await rows.boundingBox();
    expect(box?.width).toBe(390);
    expect(phone.consoleErrors).toEqual([]);
    await expectAccessible(page);
  });

  // A failed attempt is run once more. Each attempt starts from a freshly loaded gallery, so a
  // retry finds neither the last attempt's sheet nor its held route.
  it(
    'the label opens the delivery-change preview: skeletons, then the changes; the button moves the delivery and refreshes the cart',
    { retry: 1 },
    async () => {
      const { page } = phone;
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      await openGallery();
      const rows = page.getByTestId('gallery.cart_rows');
      await rows.scrollIntoViewIfNeeded();
      await addCoffee(rows, '2');
      // The validation waits until the skeletons have been seen.
      let releaseValidation = () => {};
      const held = new Promise<void>((resolve) => (releaseValidation = resolve));
      // Routed: the local API cannot hold a reply until the test lets it go.
      await page.route('**/v1/orders/delivery-date/**', async (route) => {
        await held;
        await route.continue();
      });
      const schedule = () => page.getByTestId('gallery.cart_rows.schedule').textContent();
      /** The sheet has finished sliding in when its bottom edge rests on the screen's. */
      const settled = () =>
        expect
          .poll(async () => {
            const box = await sheet.boundingBox();
            return box ? Math.round(box.y + box.height) : null;
          })
          .toBeLessThanOrEqual(844);

      const sheet = page.getByTestId('delivery_change_preview');
      await rows
        .getByTestId('productRows.SKU-TOMAT-MERAH')
        .getByTestId('productRows.availabilityLabel')
        .click();
      const skeletons = sheet.getByTestId('delivery_change_preview.loading');
      await skeletons.waitFor({ state: 'visible' });
      // Six units in stock (two coffee, the two tomatoes, back since 15:00, the milk and the
      // cheese): three skeleton cards.
      expect(await skeletons.locator('.lumbira-shimmer').count()).toBe(3);
      await settled();
      await screenshot(page, 'cart-line-refresh-preview-loading');
      const before = await schedule();
      expect(before).toMatch(/^Jadwal: \d{4}-\d{2}-\d{2}, /);
      releaseValidation();

      const availability = sheet.getByTestId('delivery_change_preview.availability');
      await availability.waitFor({ state: 'visible', timeout: 15_000 });
      const prices = sheet.getByTestId('delivery_change_preview.prices');
      expect(await prices.textContent()).toContain('Keju Cheddar 165 g');
      expect(await prices.getByTestId('preview_change_row.before').textContent()).toBe('Rp24.500');
      expect(await prices.getByTestId('preview_change_row.after').textContent()).toBe('Rp26.500');
      // The tomatoes are in stock now and at 15:30 alike: no change of theirs to show.
      expect(await availability.getByTestId('preview_change_row').filter({ hasText: 'Tomat Merah' }).count()).toBe(0);
      expect(await availability.textContent()).toContain('Kopi Bubuk Robusta');
      expect(await sheet.getByTestId('delivery_change_preview.summary').textContent()).toBe(
        'Keranjang kamu akan diperbarui jika mengubah jadwal pengiriman ke pukul 15:30-16:30.',
      );
      // Nothing has changed yet.
      expect(await schedule()).toBe(before);

      await settled();
      const box = await sheet.boundingBox();
      expect(box?.height).toBeLessThanOrEqual(844 * 0.8 + 1);
      await page.evaluate(() => document.fonts.ready);
      await screenshot(page, 'cart-line-refresh-preview');
      await expectAccessible(page);

      const refreshed = page.waitForRequest(
        (r) => r.url().includes('/v1.1/products/price') && !r.url().includes('deliveryTime=15%3A30'),
      );
      await sheet.getByTestId('delivery_change_preview.confirm').click();
      await refreshed;
      await sheet.waitFor({ state: 'detached' });
      await expect.poll(schedule).toMatch(/^Jadwal: \d{4}-\d{2}-\d{2}, Tiba dalam 2 jam$/);
      expect(await schedule()).not.toBe(before);
      await expect
        .poll(() => page.getByTestId('gallery.cart_rows.cart').textContent())
        .toMatch(/^Keranjang \(1 perubahan\): .*Tomat Merah 500 g × 2/);
      await page.unroute('**/v1/orders/delivery-date/**');
      expect(phone.consoleErrors).toEqual([]);
    },
  );
});
