/*
 * Checks that a shopper without a stored region is asked for one over the homepage, and that the
 * choice is stored and makes the homepage fetch its products again. The picker's start button
 * stays disabled until a region is ticked, so the test looks at the untouched dialog first, then
 * ticks, then confirms. A filter on outgoing requests tells the product page's own fetch from
 * similar calls.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Request } from 'playwright-core';
import { regionOptionKey } from '../src/features/address/regions/region-picker-option-tile';
import { expectAccessible } from './accessibility';
import { apiUrl, appUrl, openPhone, screenshot, skipOnboarding, type Phone } from './support';

/**
 * A missing label and an empty one both pass, while label=promo, for example, does not. The prefix
 * and method are tested first, so requests to other hosts are turned away before their URL is
 * parsed.
 */
function isHomepageProductRequest(request: Request): boolean {
  if (!request.url().startsWith(apiUrl()) || request.method() !== 'GET') return false;
  const url = new URL(request.url());
  // The page of products itself, not the one-item promo and flash-sale probes.
  return (
    url.pathname === '/v1.1/products/price' &&
    url.searchParams.get('pageOrigin') === 'homepage' &&
    (url.searchParams.get('label') ?? '') === ''
  );
}

describe('the region picker over the homepage', () => {
  let phone: Phone;

  beforeEach(async () => {
    // A fresh shopper: nothing stored, so no region and no address.
    phone = await openPhone({ region: null });
    await skipOnboarding(phone.page);
  });

  afterEach(() => phone?.close());

  it('asks a fresh shopper for the region, stores the choice and reloads the products', async () => {
    const { page } = phone;
    await page.goto(`${appUrl()}/`);
    await page.getByTestId('tab_product_grid.HOMEPAGE_TAB_ONE').waitFor({ state: 'visible', timeout: 20_000 });
    const dialog = page.getByTestId('products.region_picker_popup_dialog');
    await dialog.waitFor({ state: 'visible', timeout: 20_000 });
    const start = page.getByTestId('products.region_picker_popup_dialog.primary_button');
    expect(await start.textContent()).toBe('YUK MULAI BELANJA!');
    expect(await start.isDisabled()).toBe(true);

    const radios = dialog.getByRole('radio');
    // Both radios must start unticked; a preselected region would let the shopper confirm without
    // choosing.
    expect(await radios.evaluateAll((els) => els.map((e) => (e as HTMLInputElement).checked))).toEqual([
      false,
      false,
    ]);

    const surabaya = page.getByTestId(regionOptionKey('SURABAYA'));
    await surabaya.click();
    expect(await surabaya.getByRole('radio').isChecked()).toBe(true);
    expect(await start.isDisabled()).toBe(false);
    // The ticked box is green-bordered on light green, the other grey-bordered on nothing.
    const look = (label: string) =>
      page
        .getByTestId(regionOptionKey(label))
        .evaluate((e) => [getComputedStyle(e).borderColor, getComputedStyle(e).backgroundColor]);
    // The unticked box is checked too, because a style applied to both would pass a test of the
    // chosen one alone.
    expect(await look('SURABAYA')).toEqual(['rgb(42, 150, 12)', 'rgb(235, 245, 233)']);
    expect(await look('JADETABEK')).toEqual(['rgb(98, 100, 103)', 'rgba(0, 0, 0, 0)']);
    // Waits for the web fonts, so the picture is not taken with fallback letters.
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, 'region-picker-homepage');
    await expectAccessible(page);

    // The wait starts before the click and is awaited after it. Started later it could miss a
    // request that leaves at once; awaited here it would block the click that causes it.
    const reload = page.waitForRequest(isHomepageProductRequest, { timeout: 20_000 });
    await start.click();
    await reload;
    await dialog.waitFor({ state: 'detached' });
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.region'));
    // The stored string carries an "s:" prefix in front of the region's label, so a bare
    // "SURABAYA" would fail.
    expect(stored).toBe('s:SURABAYA');
    await page.getByTestId('tab_product_grid.HOMEPAGE_TAB_ONE').waitFor({ state: 'visible' });
    expect(phone.consoleErrors).toEqual([]);
  });
});
