/*
 * Seeds the browser's local storage with address JSON that is cut off in the middle of an object,
 * then opens the homepage and expects it to load as usual. The raw text must turn up unchanged
 * under a second key ending in `.unreadable`, and must still be there after a reload. The seed is
 * an init script, so it runs before the app's own code on the first load.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { appUrl, openPhone, skipOnboarding, type Phone } from './support';

/** A book an earlier build left half written. */
const UNREADABLE_BOOK = '{"listAddress":[{"name":"Rumah","latitude":-6.26';

describe('the stored address book', () => {
  let phone: Phone;

  beforeEach(async () => {
    phone = await openPhone();
    await skipOnboarding(phone.page);
    await phone.page.addInitScript((text) => {
      // Only on the first load: the app's own writes must survive the reload below.
      if (sessionStorage.getItem('seeded')) return;
      // sessionStorage outlives a reload of the same tab, so the second run of this script returns
      // early.
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('CapacitorStorage.addressesJson', `s:${text}`);
    }, UNREADABLE_BOOK);
  });

  afterEach(() => phone?.close());

  it('that cannot be read is kept aside and the homepage opens as without addresses', async () => {
    const { page } = phone;
    await page.goto(`${appUrl()}/`);
    await page
      .getByTestId('tab_product_grid.HOMEPAGE_TAB_ONE')
      .waitFor({ state: 'visible', timeout: 20_000 });
    await page.getByTestId('main_page.splash').waitFor({ state: 'detached', timeout: 20_000 });
    const kept = () => page.evaluate(() => localStorage.getItem('CapacitorStorage.addressesJson.unreadable'));
    // Polled, because the copy may be written after the homepage is already visible.
    await expect.poll(kept, { timeout: 10_000 }).toBe(`s:${UNREADABLE_BOOK}`);
    await expectAccessible(page);

    await page.reload();
    await page
      .getByTestId('tab_product_grid.HOMEPAGE_TAB_ONE')
      .waitFor({ state: 'visible', timeout: 20_000 });
    expect(await kept()).toBe(`s:${UNREADABLE_BOOK}`);
    expect(phone.consoleErrors).toEqual([]);
  });
});
