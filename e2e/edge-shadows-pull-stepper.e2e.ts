/*
 * Covers three separate pieces of the interface: pulling to refresh the recipes, the quantity
 * stepper in the product detail sheet, and the shadows at the edges of a long list. Each test
 * starts on its own phone and goes through the real pages, so the later ones first have to reach
 * their subject through the product grid or the address form. Values that change with a request or
 * an animation are polled, and the opposite edge or state is then read directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { expectAccessible } from './accessibility';
import { appUrl, homepageReady, openPhone, pullToRefresh, screenshot, skipOnboarding, type Phone } from './support';

/**
 * Computed styles come as text, so the opacity is turned into a number that can be compared with a
 * tolerance.
 */
const shadowOpacity = (band: Locator) => band.evaluate((el) => Number(getComputedStyle(el).opacity));

describe('recipes pull, detail stepper and edge shadows', () => {
  let phone: Phone;

  beforeEach(async () => {
    phone = await openPhone();
    await skipOnboarding(phone.page);
  });
  afterEach(() => phone?.close());

  it('a pull on the recipes tab asks for the newest recipes again and shows them with their hearts', async () => {
    const { page } = phone;
    const sorts: string[] = [];
    // The listener is attached before the page opens so that the first request is recorded too.
    // The list keeps the order of the requests, and comparing it whole also catches a repeated
    // one.
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname === '/v1/recipes') sorts.push(url.searchParams.get('sort') ?? '');
    });
    await page.goto(`${appUrl()}/recipes`);
    const first = page.getByTestId('recipe_card.25');
    await first.waitFor({ state: 'visible', timeout: 15_000 });
    expect(sorts).toEqual(['id,desc']);
    const list = page.getByTestId('recipes_page.list');
    expect(await list.locator('li').first().getByRole('button').count()).toBe(2);

    await pullToRefresh(page);
    // The first load sorts by id and the pull by creation time. Exactly these two entries mean
    // that the pull sent one request with the new order.
    await expect.poll(() => sorts).toEqual(['id,desc', 'createdAt,desc']);
    await first.waitFor({ state: 'visible', timeout: 15_000 });
    await expect.poll(() => list.locator('li').count()).toBe(10);
    await page.getByTestId('recipes_page.scroll.refresh_indicator').waitFor({ state: 'detached' });
    await screenshot(page, 'recipes-tab-after-pull');
    await expectAccessible(page);
    expect(phone.consoleErrors).toEqual([]);
  });

  it('the detail sheet stepper counts up and down in its 150-wide box', async () => {
    const { page } = phone;
    await page.goto(`${appUrl()}/`);
    await homepageReady(page);
    const grid = page.getByTestId('tab_product_grid.HOMEPAGE_TAB_ONE');
    await grid.evaluate((e) => e.scrollIntoView({ block: 'start' }));
    const buy = grid.locator('[data-testid^="product_card.buy_button."]').first();
    await buy.waitFor({ state: 'visible', timeout: 15_000 });
    // Cutting off the known prefix leaves the product's id, which then finds the same product's
    // card, buy button and stepper.
    const id = ((await buy.getAttribute('data-testid')) ?? '').slice('product_card.buy_button.'.length);
    const card = grid.getByTestId(`product_card.product_inkwell.${id}`).first();
    await card.scrollIntoViewIfNeeded();
    // The click goes near the card's top left corner instead of its centre, which keeps the spot
    // the same whatever the card's height.
    await card.click({ position: { x: 20, y: 20 } });
    const sheet = page.getByTestId('product_detail_dialog');
    await sheet.waitFor({ state: 'visible', timeout: 10_000 });
    await sheet.getByTestId(`product_details_dialog_revamp.buy_button.${id}`).click();

    const count = sheet.getByTestId(`product_detail_stepper.quantity.${id}`);
    await expect.poll(() => count.textContent()).toBe('1');
    const plus = sheet.getByTestId(`product_detail_stepper.plus.${id}`);
    // Buying sets the count to 1, two presses of plus make it 3, and the one press of minus below
    // brings it back to 2.
    await plus.click();
    await plus.click();
    await expect.poll(() => count.textContent()).toBe('3');
    await sheet.getByTestId(`product_detail_stepper.minus.${id}`).click();
    await expect.poll(() => count.textContent()).toBe('2');
    // The number's parent element is the stepper's box; the number itself is narrower than the
    // width being checked.
    const box = await count.locator('..').boundingBox();
    expect(box?.width).toBe(150);
    await screenshot(page, 'product-detail-stepper');
    await expectAccessible(page);
  });

  it('a long district list shades its bottom edge, then its top once scrolled', async () => {
    const { page } = phone;
    await page.addInitScript(() => {
      localStorage.setItem(
        'CapacitorStorage.addressCreateUpdateJson',
        `s:${JSON.stringify({
          address: 'Jl. Tunjungan 1',
          mapAddress: 'Jl. Tunjungan 1, Genteng',
          latitude: -7.2575,
          longitude: 112.7406,
          recipientName: 'Sari',
          recipientPhoneNumber: '081234567890',
        })}`,
      );
    });
    await page.goto(`${appUrl()}/`);
    await homepageReady(page);
    await page.evaluate(() => {
      // The promise is dropped on purpose: returning it would make the evaluate call wait until it
      // settles, while the test has to go on working in the opened form.
      void (
        window as unknown as { __lumbiraNavigator: { pushNamed(n: string): Promise<unknown> } }
      ).__lumbiraNavigator.pushNamed('/address');
    });
    const form = page.getByTestId('address_form_page');
    const regency = form.getByTestId('address_form.regency_box');
    // The boxes open one after the other: the regency box has to become enabled first, and the
    // district box is waited for after a regency has been picked.
    await expect.poll(() => regency.isEnabled(), { timeout: 15_000 }).toBe(true);
    await regency.click();
    await page.getByTestId('address_area_picker_dialog').getByText('KOTA SURABAYA').click();
    const district = form.getByTestId('address_form.district_box');
    await expect.poll(() => district.isEnabled(), { timeout: 15_000 }).toBe(true);
    await district.click();

    const picker = page.getByTestId('address_area_picker_dialog');
    // Regencies and districts use a dialog with the same test id, so a district's name shows that
    // the second list has arrived. It may lie below the visible part, hence attached and not
    // visible.
    await picker.getByText('SAMBIKEREP').waitFor({ state: 'attached', timeout: 10_000 });
    const top = picker.getByTestId('address_area_picker_dialog.list.top_shadow');
    const bottom = picker.getByTestId('address_area_picker_dialog.list.bottom_shadow');
    // The comparison accepts a difference of less than 0.005, so a reading of 0.118 passes while a
    // shadow still fading in at 0.1 does not.
    await expect.poll(() => shadowOpacity(bottom)).toBeCloseTo(0.12);
    expect(await shadowOpacity(top)).toBe(0);
    await screenshot(page, 'district-list-top');
    await expectAccessible(page);

    await picker.getByRole('radiogroup').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect.poll(() => shadowOpacity(top)).toBeCloseTo(0.12);
    // At the very end nothing is left below, so the bottom shadow must be gone completely, the
    // mirror image of the unscrolled list.
    expect(await shadowOpacity(bottom)).toBe(0);
    await screenshot(page, 'district-list-scrolled');
  });
});
