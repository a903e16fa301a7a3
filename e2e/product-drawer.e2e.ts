/*
 * Takes the drawer of one thematic widget through a whole visit: opened from the home page,
 * scrolled to its second page, filtered until nothing is left and then reset. The number of
 * product cards tells the state at each stage: 15, 24, 0 and 15 again. The steps build on each
 * other, so their order cannot be changed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './accessibility';
import { appUrl, openPhone, screenshot, skipOnboarding, type Phone } from './support';

async function openHome(page: Page): Promise<void> {
  await page.goto(`${appUrl()}/`);
  await page.getByTestId('main_page').waitFor({ state: 'visible' });
  await page.getByTestId('homepage_title').waitFor({ state: 'visible', timeout: 20_000 });
  await page.getByTestId('main_page.splash').waitFor({ state: 'detached', timeout: 20_000 });
}

/**
 * Builds a new locator on each call, and counting it reads the DOM at that moment, so the same
 * helper serves before and after paging. The drawer's own id keeps cards of the home page out of
 * the count.
 */
const cardsOf = (page: Page) =>
  page.getByTestId('widget-drawer-31').locator('[data-testid^="product_drawer.card."]');

describe('the product drawer of a thematic widget', () => {
  let phone: Phone;

  beforeEach(async () => {
    phone = await openPhone();
    await skipOnboarding(phone.page);
  });

  afterEach(async () => {
    await phone?.close();
  });

  it('pages through the widget, filters to nothing and resets back to page 0', async () => {
    const { page } = phone;
    await openHome(page);
    const seeAll = page.getByTestId('thematic_widget.see_all.31');
    await seeAll.waitFor({ state: 'visible', timeout: 20_000 });
    await seeAll.scrollIntoViewIfNeeded();
    await seeAll.click();

    const drawer = page.getByTestId('widget-drawer-31');
    await drawer.waitFor({ state: 'visible', timeout: 10_000 });
    await drawer.getByRole('heading', { name: 'Hemat Sayur Pekan Ini' }).waitFor({ state: 'visible' });
    const countdown = drawer.getByTestId('thematic_widget.ends_in.product_drawer');
    await countdown.waitFor({ state: 'visible', timeout: 10_000 });
    expect(await countdown.textContent()).toContain('Berakhir Dalam');
    await expect.poll(() => cardsOf(page).count(), { timeout: 10_000 }).toBe(15);

    // Three cards a row.
    const boxes = await Promise.all([0, 1, 2, 3].map((i) => cardsOf(page).nth(i).boundingBox()));
    // Cards 0 and 2 on the same y and card 3 further down together show that the row breaks after
    // the third card.
    expect(boxes[0]?.y).toBe(boxes[2]?.y);
    expect((boxes[3]?.y ?? 0) > (boxes[0]?.y ?? 0)).toBe(true);
    expect((boxes[0]?.width ?? 0) < 130).toBe(true);
    await screenshot(page, 'product-drawer');
    await expectAccessible(page);

    // Scrolling to the placeholder row loads the next page.
    await drawer.getByTestId('product_drawer.placeholder_row').scrollIntoViewIfNeeded();
    // The second page adds 9 cards to the first 15. It is the last one, so the placeholder row
    // that triggers loading has to go as well.
    await expect.poll(() => cardsOf(page).count(), { timeout: 10_000 }).toBe(24);
    await drawer.getByTestId('product_drawer.placeholder_row').waitFor({ state: 'detached' });

    // A minimum price above every product empties the list.
    await drawer.getByTestId('product_filter_bar.button').click();
    const sheet = page.getByTestId('filter_sheet');
    await sheet.waitFor({ state: 'visible' });
    await sheet.getByTestId('filter_sheet.section.priceFilter').click();
    await sheet.getByTestId('filter_sheet.price.minimum').fill('9000000');
    await sheet.getByTestId('filter_sheet.apply').click();
    // The list is checked only after the sheet has left, because the new minimum takes effect
    // through the apply button.
    await sheet.waitFor({ state: 'detached' });
    await drawer.getByTestId('product_drawer.empty').waitFor({ state: 'visible', timeout: 10_000 });
    expect(await cardsOf(page).count()).toBe(0);

    // "Ubah Filter" brings page 0 back and opens the filter sheet.
    await drawer.getByRole('button', { name: 'Ubah Filter' }).click();
    const reopened = page.getByTestId('filter_sheet');
    await reopened.waitFor({ state: 'visible' });
    await reopened.getByTestId('filter_sheet.section.priceFilter').click();
    // An empty field proves that the filter itself was cleared. The 15 cards alone would only show
    // that a list was loaded again.
    expect(await reopened.getByTestId('filter_sheet.price.minimum').inputValue()).toBe('');
    await expect.poll(() => cardsOf(page).count(), { timeout: 10_000 }).toBe(15);
    expect(phone.consoleErrors).toEqual([]);
  });
});
