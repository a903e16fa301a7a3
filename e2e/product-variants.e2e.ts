/*
 * Tests products that come in variants and products whose price falls with quantity, first from
 * the home grid's cards and then in the detail sheet. A flag on the API server is switched on
 * before each phone opens and off after it closes. The variant tests also fix the phone's clock
 * and choose today's delivery before they look for a card. Cards are found by scrolling in steps,
 * and screenshots are taken only after the animations have ended, which the helpers at the top
 * take care of.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { expectAccessible } from './accessibility';
import {
  apiUrl,
  appUrl,
  bottomSheetSettled,
  keepShot,
  motionSettled,
  openPhone,
  screenshot,
  skipOnboarding,
  swipe,
  type Phone,
} from './support';

const GRID = 'tab_product_grid.HOMEPAGE_TAB_ONE';

/**
 * The flag is server state shared by whatever talks to that API, which is why every test puts it
 * back. Any answer but 204 fails the setup at once.
 */
async function setTuvelFlag(on: boolean): Promise<void> {
  const res = await fetch(`${apiUrl()}/__test/tuvel-flag`, { method: on ? 'PUT' : 'DELETE' });
  expect(res.status).toBe(204);
}

/** The home grid with today's same-day delivery chosen (the app starts on tomorrow's). */
async function openHomeForToday(phone: Phone): Promise<Locator> {
  const { page } = phone;
  await page.goto(`${appUrl()}/`);
  const grid = page.getByTestId(GRID);
  await grid.waitFor({ state: 'visible', timeout: 20_000 });
  await page.getByTestId('main_page.splash').waitFor({ state: 'detached', timeout: 20_000 });
  await page.getByTestId('products.appbar.delivery_button').click();
  const picker = page.getByRole('dialog', { name: 'Pilih Detail Pengiriman' });
  await picker.waitFor({ state: 'visible', timeout: 10_000 });
  // The first date in the picker is today's. The choice counts only once it is saved, and the
  // picker has to be gone before the grid is used.
  await picker.locator('[data-testid^="delivery_schedule_picker.date."]').first().click();
  await picker.getByRole('button', { name: 'Simpan' }).click();
  await picker.waitFor({ state: 'detached' });
  return grid;
}

async function scrollToCard(page: Page, grid: Locator, testId: string): Promise<Locator> {
  const card = grid.getByTestId(testId);
  await grid.evaluate((e) => e.scrollIntoView({ block: 'start' }));
  // Waits for some card, whichever it is. Otherwise the loop below could use up its steps on a
  // grid that has not loaded yet.
  await grid.locator('[data-testid^="products_page.card."]').first().waitFor({ state: 'visible', timeout: 20_000 });
  // The wanted card may not be in the DOM until the page has scrolled near it, so the page moves
  // on until it appears. After 20 steps the loop gives up, and the final scroll to the card then
  // times out.
  for (let step = 0; step < 20 && (await card.count()) === 0; step++) {
    // Each step is 80% of the visible height, so a fifth of the last view stays in sight and no
    // row is jumped over. At a height of 800 px a step is 640 px.
    await page.getByTestId('products_page').evaluate((el) => {
      el.scrollTop += el.clientHeight * 0.8;
    });
    // Two animation frames give the page time to draw the cards for the new position before they
    // are counted again.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  }
  await card.scrollIntoViewIfNeeded();
  return card;
}

/** Waits until nothing is still sliding or fading in (the mascot's endless swing aside). */
async function settled(page: Page): Promise<void> {
  // Only running animations with a finite number of iterations count. An endless one would keep
  // the number above 0 and the wait would never succeed.
  const moving = () =>
    page.evaluate(
      () =>
        document
          .getAnimations()
          .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity).length,
    );
  await expect.poll(moving, { timeout: 10_000 }).toBe(0);
}

async function openDetailSheet(page: Page, card: Locator, id: number): Promise<Locator> {
  await card.getByTestId(`product_card.product_inkwell.${id}`).first().click({ position: { x: 20, y: 20 } });
  const sheet = page.getByTestId('product_detail_dialog');
  await sheet.waitFor({ state: 'visible', timeout: 10_000 });
  return sheet;
}

describe('product variants and bulk tiers', () => {
  let phone: Phone;

  beforeEach(async () => {
    // Set before the phone opens, so the app already finds the flag on when it first loads.
    await setTuvelFlag(true);
    phone = await openPhone();
    await skipOnboarding(phone.page);
  });

  afterEach(async () => {
    // The phone goes first, so that no page of this test is still running when the flag changes.
    await phone?.close();
    await setTuvelFlag(false);
  });

  it('sells a same-day group through "Pilih Variasi" and switches the shown variant through "Pilih Opsi"', async () => {
    const { page } = phone;
    // In the morning in Jakarta, while same-day delivery takes orders.
    await phone.setClock('2025-03-04T09:00:00+07:00');
    const grid = await openHomeForToday(phone);
    const banana = await scrollToCard(page, grid, 'products_page.card.SKU-PISANG-CAVENDISH');

    // The group card's buy opens the variant sheet with the group's four variants.
    await banana.getByTestId('product_card.buy_button.1005').click();
    const chooser = page.getByTestId('product_variant_sheet');
    await chooser.waitFor({ state: 'visible', timeout: 10_000 });
    expect(await chooser.getByRole('heading', { name: 'Pilih Variasi' }).count()).toBe(1);
    for (const id of [1005, 1036, 1006, 1037]) {
      expect(await chooser.getByTestId(`product_variant_selection.card.${id}`).count()).toBe(1);
    }
    // The group shows three situations side by side: 1005 can be bought now, 1036 comes later
    // today, and 1037 is sold out, with its buy button disabled.
    expect(await chooser.getByTestId('product_variant_selection.stock_label.1036').innerText()).toBe('Tersedia jam 14:30');
    expect(await chooser.getByTestId('product_variant_selection.stock_label.1037').innerText()).toBe('Stok Habis');
    expect(await chooser.getByTestId('product_variant_selection.buy_button.1037').isDisabled()).toBe(true);
    await chooser.getByTestId('product_variant_selection.buy_button.1005').click();
    const stepper = chooser.getByTestId('product_variant_selection.stepper.1005.quantity');
    await expect.poll(() => stepper.innerText(), { timeout: 10_000 }).toBe('1');
    await settled(page);
    await keepShot(await screenshot(page, 'variant-selection-sheet'), 'variant-selection-sheet');
    await expectAccessible(page);
    await chooser.getByTestId('product_variant_selection.close_button').click();
    // The chooser has to be gone before the card beneath it can be tapped for the detail sheet.
    await chooser.waitFor({ state: 'detached' });

    // The detail sheet of the group shows its options; choosing the next-day one shows its price.
    const sheet = await openDetailSheet(page, banana, 1005);
    const options = sheet.getByRole('region', { name: 'Pilih Opsi' });
    await options.waitFor({ state: 'visible', timeout: 10_000 });
    const price = sheet.getByTestId('product_details_dialog_revamp.price');
    // Read before the tap, so that the later Rp21.000 is known to come from choosing the other
    // option.
    expect(await price.innerText()).toBe('Rp24.000');
    await sheet.getByTestId('product_details_dialog_revamp.variant_option.1006').click();
    await expect.poll(() => price.innerText()).toBe('Rp21.000');
    expect(await sheet.getByTestId('product_details_dialog_revamp.variant_option.1006').getAttribute('aria-pressed')).toBe('false');
    // A child that is no parent option of its own leaves the count hidden.
    expect(await options.getByText('4 varian').count()).toBe(0);
    await settled(page);
    await keepShot(await screenshot(page, 'detail-sheet-variant-options'), 'detail-sheet-variant-options');
    await expectAccessible(page);
    expect(phone.consoleErrors).toEqual([]);
  });

  it('another variant takes the header back to its first picture', async () => {
    const { page } = phone;
    await phone.setClock('2025-03-04T09:00:00+07:00');
    const grid = await openHomeForToday(phone);
    const banana = await scrollToCard(page, grid, 'products_page.card.SKU-PISANG-CAVENDISH');
    const sheet = await openDetailSheet(page, banana, 1005);
    const header = sheet.getByTestId('product_details_dialog_revamp.header');
    const counter = sheet.getByTestId('product_details_dialog_revamp.media_counter');
    await expect.poll(() => counter.innerText(), { timeout: 10_000 }).toBe('1/3');
    // A swipe while the sheet still slides in (or grows as its sections arrive) misses the header.
    await bottomSheetSettled(page);
    await motionSettled(page, header);
    // Goes to the last picture, so that a return to the first is a real change of two pages. Each
    // swipe waits until data-moving is gone, because the next one would otherwise start while the
    // header still slides.
    for (const shown of ['2/3', '3/3']) {
      await swipe(page, header, -250);
      await expect.poll(() => counter.innerText()).toBe(shown);
      await expect.poll(() => header.getAttribute('data-moving')).toBeNull();
    }
    await sheet.getByTestId('product_details_dialog_revamp.variant_option.1006').click();
    await expect.poll(() => sheet.getByTestId('product_details_dialog_revamp.price').innerText()).toBe('Rp21.000');
    await expect.poll(() => counter.innerText()).toBe('1/3');
    // The counter starts at 1 and this attribute at 0, so '1/3' and '0' name the same picture.
    // Checking both ties the number shown to the page actually in place.
    await expect.poll(() => header.getAttribute('data-current-page')).toBe('0');
    await settled(page);
    await keepShot(await screenshot(page, 'detail-sheet-variant-first-picture'), 'detail-sheet-variant-first-picture');
    await expectAccessible(page);
    expect(phone.consoleErrors).toEqual([]);
  });

  it('moves the bulk-tier bar, hint and price as units of a bulk-priced product go in', async () => {
    const { page } = phone;
    // The clock runs: the price column's entrance plays out.
    await page.goto(`${appUrl()}/`);
    const grid = page.getByTestId(GRID);
    await grid.waitFor({ state: 'visible', timeout: 20_000 });
    await page.getByTestId('main_page.splash').waitFor({ state: 'detached', timeout: 20_000 });
    const rice = await scrollToCard(page, grid, 'products_page.card.SKU-BERAS-PANDAN-WANGI');
    const sheet = await openDetailSheet(page, rice, 1004);
    const hint = sheet.getByTestId('product_details_dialog_revamp.bulking_hint');
    await hint.waitFor({ state: 'visible', timeout: 10_000 });
    const price = sheet.getByTestId('product_details_dialog_revamp.price');
    // Kept from before the first unit goes in. The check near the end uses it to show that
    // Rp68.400 was not the price from the start.
    const normal = await price.innerText();
    expect(await hint.innerText()).toBe('Beli 3 Hemat 5%');
    // Measures the width as drawn on screen. It is a function so that the value taken now can be
    // compared with later ones while the bar grows.
    const fill = () => sheet.getByTestId('bulking_progress_bar.fill').evaluate((el) => el.getBoundingClientRect().width);
    const before = await fill();

    await sheet.getByTestId('product_details_dialog_revamp.buy_button.1004').click();
    const plus = sheet.getByTestId('product_detail_stepper.plus.1004');
    await plus.waitFor({ state: 'visible', timeout: 10_000 });
    // The first tier needs 3 units, so with 1 in the cart 2 are left. Once 3 are in, the hint
    // turns to the next tier, 3 units further on, which puts the 10% at 6 units.
    await expect.poll(() => hint.innerText()).toBe('Tambah 2 lagi bisa Hemat 5%');
    // The first add raises the bought-together panel over the sheet; it is closed to look on.
    const panel = sheet.getByTestId('product_details_dialog_revamp.bought_together_panel');
    await panel.waitFor({ state: 'visible', timeout: 10_000 });
    await panel.getByRole('button', { name: 'Tutup' }).click();
    await panel.waitFor({ state: 'detached' });
    await plus.click();
    // The second tap on plus waits until the first has been counted, so the two cannot run into
    // each other and the total reliably reaches 3.
    await expect.poll(() => sheet.getByTestId('product_detail_stepper.quantity.1004').innerText()).toBe('2');
    await plus.click();
    await expect.poll(() => hint.innerText(), { timeout: 10_000 }).toBe('Tambah 3 lagi bisa Hemat 10%');
    await expect.poll(() => price.innerText()).toBe('Rp68.400');
    expect(normal).not.toBe('Rp68.400');
    // Compared with the starting width and not with a fixed number, so the check holds for any
    // screen width.
    await expect.poll(fill, { timeout: 10_000 }).toBeGreaterThan(before);
    expect(await sheet.getByTestId('product_details_dialog_revamp.bulking_tier.1').getAttribute('data-reached')).toBe('true');
    // Brings the title block to the top of the view before the screenshot. The wait after it lets
    // the animations finish first.
    await sheet.getByTestId('product_details_dialog_revamp.title_block').evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await settled(page);
    await keepShot(await screenshot(page, 'detail-sheet-bulk-tiers'), 'detail-sheet-bulk-tiers');
    await expectAccessible(page);
    expect(phone.consoleErrors).toEqual([]);
  });
});
