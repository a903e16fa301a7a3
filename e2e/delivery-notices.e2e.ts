/*
 * Opens the gallery page once and checks the delay notices, the progress dots and the fee
 * explanation sheet on it. Both tests work on that one page in order, so the scroll position and
 * anything left open carry over from the first to the second. The console errors collected on the
 * shared phone are asserted at the end of the second test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { appUrl, openPhone, screenshot, type Phone } from './support';

describe('delivery notices and the fee explanation, in the gallery', () => {
  let phone: Phone;

  beforeAll(async () => {
    phone = await openPhone();
    const response = await phone.page.goto(`${appUrl()}/gallery.html`);
    expect(response?.status()).toBe(200);
  });

  afterAll(() => phone?.close());

  /** The fee sheet has finished sliding in when its bottom edge rests on the screen's. */
  const settled = () =>
    expect
      .poll(async () => {
        // The sum is rounded because a box can have fractional edges: a top of 500.4 and a height
        // of 343.8 give 844.2, which counts as 844 and passes. While the sheet has no box the null
        // fails the comparison, so the poll tries again.
        const box = await phone.page.getByTestId('fee_tooltip_sheet').boundingBox();
        return box ? Math.round(box.y + box.height) : null;
      })
      .toBeLessThanOrEqual(844);

  it('shows the delay notices and the three kinds of progress dots', async () => {
    const { page } = phone;
    const notices = page.getByTestId('gallery.delay_notices');
    await notices.scrollIntoViewIfNeeded();
    await expect.poll(() => page.getByTestId('order_delay_notice').count()).toBe(2);
    expect(await notices.textContent()).toContain('Banjir di area pengiriman');
    const dots = page.getByTestId('gallery.progress_dots_samples');
    await dots.scrollIntoViewIfNeeded();
    await expect.poll(() => dots.getByTestId('progress_dot').count()).toBe(9);
    // The pulsing row changes its opacities while the still rows stay as they are.
    const pulsing = () =>
      dots
        .getByTestId('progress_dots')
        .first()
        .evaluate((row) => [...row.children].map((d) => (d as HTMLElement).style.opacity).join(' '));
    const first = await pulsing();
    // A single second reading could catch the same opacities again, so the row is read until it
    // differs from the first reading.
    await expect.poll(pulsing).not.toBe(first);
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, 'delivery-notices-and-dots');
    await expectAccessible(page);
  });

  it('opens the fee sheet from the info icon and "Mengerti" closes it', async () => {
    const { page } = phone;
    const icon = page.getByTestId('fee_tooltip_info_icon.DELIVERY_FEE');
    await icon.scrollIntoViewIfNeeded();
    await icon.click();
    const sheet = page.getByTestId('fee_tooltip_sheet');
    await sheet.waitFor({ state: 'visible', timeout: 15_000 });
    await expect.poll(() => sheet.getByTestId('fee_tooltip_sheet.row').count()).toBe(2);
    await settled();
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, 'fee-tooltip-sheet-bounds');
    await expectAccessible(page);
    await sheet.getByRole('button', { name: 'Mengerti' }).click();
    // The next icon opens a sheet with the same test id, so this one must be gone first, or the
    // waits below could match it while it closes.
    await sheet.waitFor({ state: 'detached' });

    await page.getByTestId('fee_tooltip_info_icon.SERVICE_FEE').click();
    await sheet.waitFor({ state: 'visible', timeout: 15_000 });
    const highlight = sheet.locator('.greenHighlight');
    await expect.poll(() => highlight.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(63, 99, 66)');
    await settled();
    await screenshot(page, 'fee-tooltip-sheet-message');
    await sheet.getByRole('button', { name: 'Mengerti' }).click();
    await sheet.waitFor({ state: 'detached' });
    expect(phone.consoleErrors).toEqual([]);
  });
});
