/*
 * Checks the promotion conflict sheet on the gallery page: its rows, its size and the choice it
 * reports. Both tests share one phone, and the state runs from the first to the second: the first
 * opens the sheet and leaves it open, the second chooses a row in it. They must therefore run in
 * this order, and the second can't run alone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { appUrl, openPhone, screenshot, type Phone } from './support';

describe('the promotion conflict sheet of the gallery', () => {
  let phone: Phone;

  beforeAll(async () => {
    phone = await openPhone();
    const response = await phone.page.goto(`${appUrl()}/gallery.html`);
    expect(response?.status()).toBe(200);
    // Attached is enough here, as the section may lie below the screen; the first test scrolls to
    // its opener.
    await phone.page.getByTestId('gallery.promo_conflict_sheet').waitFor({ state: 'attached' });
  });

  afterAll(() => phone?.close());

  it('lists the chosen selectable freebie, the freebie and both Zorigo lines, each to choose', async () => {
    const { page } = phone;
    const opener = page.getByTestId('gallery.promo_conflict_sheet.open');
    await opener.scrollIntoViewIfNeeded();
    await opener.click();
    const sheet = page.getByTestId('promo_conflict_dialog');
    await sheet.waitFor({ state: 'visible' });
    expect(await sheet.getByRole('heading').textContent()).toBe('Pilih Salah Satu Promo');
    const rows = sheet.getByTestId('promo_conflict_dialog.rows').getByRole('listitem');
    await expect.poll(() => rows.count()).toBe(4);
    const texts = await rows.allTextContents();
    expect(texts[0]).toContain('Kecap Manis 220 ml');
    expect(texts[1]).toContain('Bayam Hijau 250 g');
    expect(texts[2]).toContain('Minyak Goreng 2 L');
    expect(texts[3]).toContain('Gula Pasir 1 kg');

    // The list stays within 40 % of the screen and keeps 30 px free under its last row.
    const list = sheet.getByTestId('promo_conflict_dialog.rows');
    const { height, paddingBottom } = await list.evaluate((el) => ({
      height: el.getBoundingClientRect().height,
      paddingBottom: getComputedStyle(el).paddingBottom,
    }));
    // 40 % of the 844 px screen is 337.6 px; the extra half pixel allows for rounding in the
    // layout.
    expect(height).toBeLessThanOrEqual(844 * 0.4 + 0.5);
    expect(paddingBottom).toBe('30px');

    // Once the sheet has come to rest at the bottom of the screen.
    await expect
      .poll(async () => {
        // While there is no box this gives null and the poll goes on. The bottom edge equals 844
        // only when the slide has ended.
        const box = await page.locator('.lnav-sheet').last().boundingBox();
        return box ? Math.round(box.y + box.height) : null;
      })
      .toBe(844);
    await expectAccessible(page);
    await screenshot(page, 'promo-conflict-sheet');
    await page.screenshot({ path: '/tmp/promo-conflict-sheet.png' });
    expect(phone.consoleErrors).toEqual([]);
  });

  it('closes on a choice and reports what was chosen', async () => {
    const { page } = phone;
    const sheet = page.getByTestId('promo_conflict_dialog');
    // nth counts from 0, so this is the second row, the one the first test found to hold Bayam
    // Hijau 250 g.
    await sheet.getByRole('listitem').nth(1).getByText('Pilih').click();
    await sheet.waitFor({ state: 'detached' });
    await expect
      .poll(() => page.getByTestId('gallery.promo_conflict_sheet.chosen').textContent())
      .toBe('Pilihan terakhir: Bayam Hijau 250 g');
  });
});
