/*
 * Drives a demo page through a route push, a pop that carries a result, a pop from browser
 * history, a snack bar and one API read. It is one sequence on one phone: the result text left by
 * a step is what the next step must replace. The console-error check comes last, so it covers the
 * whole run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appUrl, openPhone, screenshot, type Phone } from './support';

describe('navigation and messaging layer', () => {
  let phone: Phone;

  beforeAll(async () => {
    phone = await openPhone();
  });

  // The optional call matters when beforeAll failed and phone was never assigned.
  afterAll(() => phone?.close());

  it('pushes and pops routes with a result, follows the back button, shows a snack bar and reads the API', async () => {
    const { page } = phone;
    await page.goto(`${appUrl()}/platform-demo.html`);

    // The page state's init step asked the local API; its envelope data is shown.
    await expect.poll(() => page.getByTestId('example.server_time').textContent()).toMatch(/Waktu server: \d{4}-/);

    await page.getByTestId('example.open_detail').click();
    await page.getByText('Detail Bayam Hijau').waitFor();
    await page.getByTestId('example.choose').click();
    await expect.poll(() => page.getByTestId('example.result').textContent()).toBe('Hasil: dipilih: Bayam Hijau');

    // The browser's back button pops the top route; the page below reports no result.
    await page.getByTestId('example.open_detail').click();
    await page.getByText('Detail Bayam Hijau').waitFor();
    await page.goBack();
    await expect
      .poll(() => page.getByTestId('example.result').textContent())
      .toBe('Hasil: kembali tanpa hasil');
    // The result text can change while the popped page is still leaving, so its removal is awaited
    // separately.
    await page.getByText('Detail Bayam Hijau').waitFor({ state: 'detached' });

    await page.getByTestId('example.show_snack_bar').click();
    const bar = page.getByTestId('snack_bar');
    await bar.waitFor({ state: 'visible' });
    expect(await bar.textContent()).toContain('Produk berhasil ditambahkan ke keranjang');
    await screenshot(page, 'platform-demo-snack-bar');
    await bar.waitFor({ state: 'detached', timeout: 6000 });

    expect(phone.consoleErrors).toEqual([]);
  });
});
