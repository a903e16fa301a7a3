/*
 * Follows a signed-in shopper from the account page to the coin history, through its Refund filter
 * and on to the help page. It is one continuous walk: each step starts on the screen the step
 * before left open, so the order matters. The history, the filtered list and the help page are
 * each checked for accessibility and photographed once their content is there.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './accessibility';
import { keepShot, openPhone, signedInHomepage, type Phone } from './support';

/**
 * The file under /tmp is overwritten by the next run; 'history' is written to
 * /tmp/coins-e2e-history.png and handed on as 'coins-history'.
 */
async function shot(page: Page, name: string): Promise<void> {
  const path = `/tmp/coins-e2e-${name}.png`;
  await page.screenshot({ path });
  await keepShot(path, `coins-${name}`);
}

describe('the coins pages', () => {
  let phone: Phone;

  beforeEach(async () => {
    phone = await openPhone();
  });
  afterEach(() => phone?.close());

  it('leads from the account page coin card to the history, filters it and opens the help page', async () => {
    const { page } = phone;
    await signedInHomepage(page);
    await page.getByTestId('main_page.bottom_nav.Akun').click();
    await page.getByTestId('account_page.signed_in').waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByTestId('account_page.coin_card').click();

    const coins = page.getByTestId('coins_page');
    await coins.getByTestId('coins_page.content').waitFor({ state: 'visible', timeout: 15_000 });
    expect(await coins.getByTestId('coins_page.balance').innerText()).toBe('Rp25.000');
    const chips = coins.getByRole('group', { name: 'Filter transaksi' }).getByRole('button');
    expect(await chips.allInnerTexts()).toEqual(['Semua', 'Cashback', 'Reward', 'Pembayaran', 'Ajak Teman Belanja', 'Refund']);
    // A locator, not a fixed list: it is counted again on each use, giving 5 rows now and 1 once
    // the Refund chip is pressed.
    const rows = coins.getByTestId('coins_page.transaction');
    expect(await rows.count()).toBe(5);
    const dates = await coins.getByTestId('coins_page.transaction.date').allInnerTexts();
    // Newest first, covering three cases: an expiry still to come (Berakhir), none shown, and one
    // that has passed (Kedaluarsa).
    expect(dates).toEqual([
      '02 Maret 2026 · Berakhir 31 Desember 2030',
      '20 Februari 2026',
      '14 Februari 2026',
      '01 Februari 2026 · Berakhir 30 Juni 2030',
      '10 November 2025 · Kedaluarsa',
    ]);
    await page.waitForLoadState('networkidle');
    await expectAccessible(page);
    await shot(page, 'history');

    await coins.getByTestId('coins_page.filter.Refund').click();
    await expect.poll(() => rows.count()).toBe(1);
    expect(await rows.first().innerText()).toContain('Pengembalian dana pesanan');
    expect(await coins.getByTestId('coins_page.filter.Refund').getAttribute('aria-pressed')).toBe('true');
    await expectAccessible(page);
    await shot(page, 'refund-chip');

    await coins.getByTestId('coins_page.help').click();
    const help = page.getByTestId('coin_help_page');
    const frame = help.getByTestId('coin_help_page.web_view');
    await frame.waitFor({ state: 'visible', timeout: 15_000 });
    await page.frameLocator('[data-testid="coin_help_page.web_view"]').getByText('Apa itu Koin Lumbira?').waitFor({ timeout: 15_000 });
    expect(await help.innerText()).toContain('Pertanyaan seputar Koin Lumbira');
    // The whole title shows in the bar, on two lines if need be, none of it cut off.
    const title = help.getByRole('heading', { name: 'Pertanyaan seputar Koin Lumbira' });
    // Text that overflows makes the scroll size larger than the client size. Both are whole
    // pixels, so one pixel of height is let through for rounding: a 48 pixel box with 49 of
    // content passes, with 50 it fails.
    expect(
      await title.evaluate((h) => [h.scrollWidth <= h.clientWidth, h.scrollHeight <= h.clientHeight + 1]),
    ).toEqual([true, true]);
    await expectAccessible(page);
    await shot(page, 'help');
  });
});
