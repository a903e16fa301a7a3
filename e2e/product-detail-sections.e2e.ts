/*
 * Walks through the detail sheet of one bundle, from its collapsed description down to its offers
 * and back to the top. A server-side flag is switched on before each phone opens and off again
 * after it closes. The test reaches the bundle's card by scrolling the home grid, then works down
 * the sheet in order, since each scroll position sets up the next check. It lets animations finish
 * before taking measurements and screenshots, so that neither catches a half-moved sheet.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { expectAccessible } from './accessibility';
import { apiUrl, appUrl, keepShot, openPhone, screenshot, skipOnboarding, type Phone } from './support';

const GRID = 'tab_product_grid.HOMEPAGE_TAB_ONE';
/**
 * The id that the sheet's and card's test ids end in. It must belong to the same product as the
 * SKU that the test passes to scrollToCard.
 */
const BUNDLE_ID = 1040;

/**
 * PUT turns the flag on and DELETE turns it off. Both must answer 204, so a failed switch stops
 * the test here instead of surfacing later as a missing section.
 */
async function setTuvelFlag(on: boolean): Promise<void> {
  const res = await fetch(`${apiUrl()}/__test/tuvel-flag`, { method: on ? 'PUT' : 'DELETE' });
  expect(res.status).toBe(204);
}

/** Scrolls the home grid until the card of `testId` is there. */
async function scrollToCard(page: Page, testId: string): Promise<Locator> {
  await page.goto(`${appUrl()}/`);
  const grid = page.getByTestId(GRID);
  await grid.waitFor({ state: 'visible', timeout: 20_000 });
  await page.getByTestId('main_page.splash').waitFor({ state: 'detached', timeout: 20_000 });
  const card = grid.getByTestId(testId);
  await grid.evaluate((e) => e.scrollIntoView({ block: 'start' }));
  await grid.locator('[data-testid^="products_page.card."]').first().waitFor({ state: 'visible', timeout: 20_000 });
  // Stops as soon as the card is in the DOM, or after 30 steps. If it never appears, the
  // scrollIntoViewIfNeeded below times out, so no caller receives a card that was not found.
  for (let step = 0; step < 30 && (await card.count()) === 0; step++) {
    // Each step moves four fifths of the visible height, 640 px for a view of 800, so successive
    // views overlap and no row is skipped.
    await page.getByTestId('products_page').evaluate((el) => {
      el.scrollTop += el.clientHeight * 0.8;
    });
    // Two nested animation frames let the page render the result of the scroll before the card is
    // counted again.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  }
  await card.scrollIntoViewIfNeeded();
  return card;
}

/** Waits until nothing is still sliding or fading in (endless loops aside). */
async function settled(page: Page): Promise<void> {
  // Endless animations are left out because they would keep the count above zero forever. An
  // animation without an effect still counts as moving.
  const moving = () =>
    page.evaluate(
      () =>
        document
          .getAnimations()
          .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity).length,
    );
  await expect.poll(moving, { timeout: 10_000 }).toBe(0);
}

/** The sheet's scrolling content and its offset. */
const content = (sheet: Locator) => sheet.locator('[data-sheet-scroll]');
const offsetOf = (sheet: Locator) => content(sheet).evaluate((el) => el.scrollTop);

describe('the detail sheet of a bundle', () => {
  let phone: Phone;

  beforeEach(async () => {
    await setTuvelFlag(true);
    phone = await openPhone();
    await skipOnboarding(phone.page);
  });

  afterEach(async () => {
    // The page closes before the flag is cleared, so it never runs with the flag switched off.
    await phone?.close();
    await setTuvelFlag(false);
  });

  it('shows its description, specifications, items and offers, and moves through its sections with the tabs', async () => {
    const { page } = phone;
    const card = await scrollToCard(page, 'products_page.card.SKU-PAKET-SAYUR-SOP');
    await card.getByTestId(`product_card.product_inkwell.${BUNDLE_ID}`).first().click({ position: { x: 20, y: 20 } });
    const sheet = page.getByTestId('product_detail_dialog');
    await sheet.waitFor({ state: 'visible', timeout: 10_000 });

    // The description: three lines with its blank runs made single, then all of it; its script never runs.
    const description = sheet.getByTestId('product_details_dialog_revamp.description');
    await description.waitFor({ state: 'visible', timeout: 10_000 });
    // The pattern spans the whole text and allows no line break, with a single space after
    // "manis,". The expanded text is checked below for three spaces in the same place.
    expect(await description.textContent()).toMatch(/^[^\n]*manis, bawang[^\n]*$/);
    const bar = sheet.getByTestId('product_details_dialog_revamp.top_bar');
    expect(await bar.getAttribute('data-at-top')).toBe('true');
    await settled(page);
    await keepShot(await screenshot(page, 'detail-sheet-bundle-opened'), 'detail-sheet-bundle-opened');
    // Measured after the sheet has settled, as the baseline for the expanded height: a collapsed
    // 60 px has to grow beyond 120 px.
    const collapsed = (await description.boundingBox())!.height;
    await sheet.getByTestId(`product_details_dialog_revamp.read_more_button.${BUNDLE_ID}`).click();
    await sheet.getByTestId(`product_details_dialog_revamp.hide_read_more_button.${BUNDLE_ID}`).waitFor();
    expect((await description.boundingBox())!.height).toBeGreaterThan(collapsed * 2);
    expect(await description.textContent()).toMatch(/manis, {3}bawang/);
    // Checks the markup itself, while the next line checks the effect: the global would be defined
    // if the description's script had run.
    expect(await description.locator('script, img, [onmouseover]').count()).toBe(0);
    expect(await page.evaluate(() => (window as { __descriptionScriptRan?: boolean }).__descriptionScriptRan)).toBeUndefined();

    // Five attribute columns, the three items of the bundle and the two offers that hold it.
    const strip = sheet.getByTestId('product_details_dialog_revamp.attributes');
    expect(await strip.getByTestId('product_details_dialog_revamp.attribute').count()).toBe(5);
    await strip.scrollIntoViewIfNeeded();
    await settled(page);
    await keepShot(await screenshot(page, 'detail-sheet-bundle-specifications'), 'detail-sheet-bundle-specifications');
    const items = sheet.getByTestId(/^product_details_dialog_revamp\.bundle_item\./);
    await expect.poll(() => items.count(), { timeout: 10_000 }).toBe(3);
    // The array fixes the order of the items as well as their quantities, while each entry may
    // hold other text around the quantity.
    expect(await items.allTextContents()).toEqual([
      expect.stringContaining('Jumlah: 2'),
      expect.stringContaining('Jumlah: 1'),
      expect.stringContaining('Jumlah: 3'),
    ]);
    const offers = sheet.getByRole('region', { name: 'Paket Bundling' });
    await offers.waitFor({ state: 'visible', timeout: 10_000 });
    // Being in the DOM is enough here, because the region itself has already been seen visible.
    for (const id of [1044, 1045]) {
      await offers.getByTestId(`product_card.product_inkwell.${id}`).first().waitFor({ state: 'attached', timeout: 10_000 });
    }
    await settled(page);
    await keepShot(await screenshot(page, 'detail-sheet-bundle-top'), 'detail-sheet-bundle-top');

    // Scrolled down, the bar shows the three tabs and the back-to-top button comes up.
    await sheet.getByTestId(`product_details_dialog_revamp.bundle_item.1012`).scrollIntoViewIfNeeded();
    // Goes 400 px beyond the item, because bringing it into view may need little or no scrolling
    // and the tabs appear only further down.
    await content(sheet).evaluate((el) => el.scrollTo({ top: el.scrollTop + 400 }));
    const tabs = sheet.getByRole('tablist', { name: 'Bagian produk' });
    await tabs.waitFor({ state: 'visible', timeout: 5_000 });
    expect(await tabs.getByRole('tab').allTextContents()).toEqual(['Produk', 'Spesifikasi', 'Garansi']);
    const backToTop = sheet.getByRole('button', { name: 'Kembali ke atas' });
    await backToTop.waitFor({ state: 'visible' });
    await offers.scrollIntoViewIfNeeded();
    await settled(page);
    await keepShot(await screenshot(page, 'detail-sheet-bundle-offers'), 'detail-sheet-bundle-offers');

    // "Spesifikasi" brings "Detail Produk" up to a fifth of the view.
    await tabs.getByRole('tab', { name: 'Spesifikasi' }).click();
    const details = sheet.getByRole('heading', { name: 'Detail Produk' });
    // The scroll container stays in place while its content moves, so one measurement serves every
    // poll below.
    const view = (await content(sheet).boundingBox())!;
    // Expresses the heading's distance from the top of the view in tenths of its height. In a view
    // of 700 px, 140 px gives 2, and rounding accepts from 105 up to just under 175 px. Polling
    // lets the scroll finish.
    await expect
      .poll(async () => Math.round(((await details.boundingBox())!.y - view.y) / view.height * 10), { timeout: 5_000 })
      .toBe(2);
    expect(await tabs.getByRole('tab', { name: 'Spesifikasi' }).getAttribute('aria-selected')).toBe('true');
    await settled(page);
    await keepShot(await screenshot(page, 'detail-sheet-details-tab'), 'detail-sheet-details-tab');
    await expectAccessible(page);

    // Back to top: the page returns to its start with the first tab, keeping the tabs after the jump.
    await backToTop.click();
    // The return may take several frames, so the offset is polled until it is exactly 0 before the
    // button and tab are checked.
    await expect.poll(() => offsetOf(sheet), { timeout: 5_000 }).toBe(0);
    await expect.poll(() => backToTop.isVisible()).toBe(false);
    expect(await tabs.getByRole('tab', { name: 'Produk' }).getAttribute('aria-selected')).toBe('true');
    expect(await bar.getAttribute('data-color')).toBe('white85');
    expect(phone.consoleErrors).toEqual([]);
  });
});
