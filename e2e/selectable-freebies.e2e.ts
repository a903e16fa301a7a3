/*
 * Checks that two units of one oil let the shopper pick a free reward, both in the product's
 * detail sheet and in the cart. Both tests fill the cart through the same helper, which leaves the
 * result page open; the cart test then loads the app again to reach the cart. The first test takes
 * its reward back, while the second keeps it to prove that it survives a reload.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { expectAccessible } from './accessibility';
import { appUrl, closeFreebieCongratulations, openPhone, openSearchFromHome, screenshot, signInFromAccountPage, skipOnboarding, type Phone } from './support';

/**
 * Two keys of the same product: the card's test ids carry the id, those of the reward section the
 * SKU.
 */
const OIL_ID = '1042';
const OIL_SKU = 'SKU-MINYAK-GORENG-2L';

/** Searches the oil and puts two in the cart from its card; the card stays on screen, its freebie congratulated. */
async function addTwoOils(page: Page): Promise<Locator> {
  const results = await openSearchFromHome(page);
  const field = results.getByRole('searchbox');
  await field.fill('minyak goreng 2');
  await field.press('Enter');
  // The locator is cut down to its first match, as Playwright refuses to click when several
  // elements match.
  const buy = results.getByTestId(`product_card.buy_button.${OIL_ID}`).first();
  await buy.waitFor({ state: 'visible', timeout: 10_000 });
  await buy.click();
  // The buy button gives the first unit and the add button the second; the poll below waits until
  // the card shows both.
  await results.getByTestId(`product_card.add_button.${OIL_ID}`).first().click();
  await expect.poll(() => results.getByTestId(`product_card.quantity.${OIL_ID}`).first().innerText()).toBe('2');
  // Two oils pass the local API's automatic freebie threshold: the page congratulates first.
  await closeFreebieCongratulations(page, 1);
  return results;
}

/**
 * Loads the app from its root, waits for the splash to go and opens the cart tab. As this is a
 * full page load, what the section shows comes from kept data and not from the page's memory. A
 * locator for the oil's reward section is returned once it's visible.
 */
async function openCart(page: Page): Promise<Locator> {
  await page.goto(`${appUrl()}/`);
  await page.getByTestId('main_page.splash').waitFor({ state: 'detached', timeout: 20_000 });
  await page.getByTestId('main_page.bottom_nav.Keranjang').click();
  const section = page.getByTestId(`selectable_freebie_section.cart.${OIL_SKU}`);
  await section.waitFor({ state: 'visible', timeout: 20_000 });
  return section;
}

describe('selectable freebies', () => {
  let phone: Phone;

  beforeEach(async () => {
    // Morning in Jakarta: the server's day and the phone's are one, so "Lusa" is two days on for both.
    phone = await openPhone({ clockAt: '2025-03-04T09:30:00+07:00' });
    await skipOnboarding(phone.page);
  });

  afterEach(() => phone?.close());

  it('the detail sheet offers the rewards as cards and tells when a later one can come', async () => {
    const { page } = phone;
    const results = await addTwoOils(page);
    // The click lands 20 pixels in from the top left corner of the card area, where Playwright
    // would otherwise take the centre.
    await results.getByTestId(`product_card.product_inkwell.${OIL_ID}`).first().click({ position: { x: 20, y: 20 } });
    const sheet = page.getByTestId('product_detail_dialog');
    const section = sheet.getByTestId(`selectable_freebie_section.product_detail.${OIL_SKU}`);
    await section.waitFor({ state: 'visible', timeout: 10_000 });
    expect(await section.getByTestId(`selectable_freebie_section.product_detail.${OIL_SKU}.label`).innerText()).toBe('Pilih Hadiah');
    await section.getByTestId(`selectable_freebie_section.product_detail.${OIL_SKU}.header`).click();
    await section.getByText('Pilihan Hadiah').waitFor({ state: 'visible' });
    // The later reward is offered by its day, after the ones that come now.
    const cards = section.locator('[data-testid^="selectable_freebie_reward."][data-testid$=".choose"]');
    // Elements come back in document order, so this checks the order of the rewards too. The
    // selector's start and end together pick the choose buttons and leave out the quantity, minus
    // and availability parts of the same rewards.
    await expect
      .poll(() => cards.evaluateAll((els) => els.map((el) => el.getAttribute('data-testid'))))
      .toEqual([
        'selectable_freebie_reward.SKU-GULA-PASIR.choose',
        'selectable_freebie_reward.SKU-KECAP-MANIS.choose',
        'selectable_freebie_reward.SKU-TEH-CELUP.choose',
      ]);
    expect(await section.getByTestId('selectable_freebie_reward.SKU-TEH-CELUP.availability').innerText()).toMatch(/^Dikirim Lusa$/);
    await screenshot(page, 'selectable-freebies-detail-sheet');
    await expectAccessible(page);

    // Choosing a reward of a later day opens a dialog about its delivery. The quantity is looked
    // for only after that dialog has been confirmed and has gone.
    await section.getByTestId('selectable_freebie_reward.SKU-TEH-CELUP.choose').click();
    const dialog = page.getByTestId('freebie_availability_dialog');
    await dialog.waitFor({ state: 'visible' });
    await dialog.getByText('Ketersediaan Produk Gratis').waitFor({ state: 'visible' });
    // With the clock on 4 March, the day meant by "Lusa" is 6 March. The pattern checks the form
    // alone, so any day number and one-word month would pass.
    expect(await dialog.innerText()).toMatch(/Lusa \(\d{1,2} \w+\) mulai jam 08:30/);
    await screenshot(page, 'selectable-freebies-availability-dialog');
    await expectAccessible(page);
    await dialog.getByTestId('freebie_availability_dialog.ok').click();
    await dialog.waitFor({ state: 'detached' });
    await section.getByTestId('selectable_freebie_reward.SKU-TEH-CELUP.quantity').waitFor({ state: 'visible' });
    // The one reward the two oils earn is taken: the others are grey and the label only shows.
    expect(await section.getByTestId('selectable_freebie_reward.SKU-GULA-PASIR.choose').getAttribute('aria-disabled')).toBe('true');
    // Taking back the single unit must bring the choose button back, so the choice can be undone.
    await section.getByTestId('selectable_freebie_reward.SKU-TEH-CELUP.minus').click();
    await section.getByTestId('selectable_freebie_reward.SKU-TEH-CELUP.choose').waitFor({ state: 'visible' });
    expect(phone.consoleErrors).toEqual([]);
  });

  it('the cart offers the rewards under the oil lines, and a choice survives a reload', async () => {
    const { page } = phone;
    // The cart page is for a signed-in shopper.
    await page.goto(`${appUrl()}/`);
    await page.getByTestId('main_page.bottom_nav').waitFor({ state: 'visible', timeout: 20_000 });
    await page.getByTestId('main_page.bottom_nav.Akun').click();
    await signInFromAccountPage(page, '081234567890', '123456');
    await page.getByTestId('account_page.signed_in').waitFor({ state: 'visible', timeout: 15_000 });
    await addTwoOils(page);
    // Assigned a second time after the reload, when the cart is opened anew.
    let section = await openCart(page);
    const id = `selectable_freebie_section.cart.${OIL_SKU}`;
    expect(await section.getByTestId(`${id}.label`).innerText()).toBe('Pilih');
    // The dot stands on the header while the reward is still to be chosen, and the poll further
    // down expects it to go after the choice.
    await section.getByTestId(`${id}.dot`).waitFor({ state: 'visible' });
    await section.getByTestId(`${id}.header`).click();
    await section.getByTestId('selectable_freebie_reward.SKU-GULA-PASIR.choose').click();
    await section.getByTestId('selectable_freebie_reward.SKU-GULA-PASIR.minus').waitFor({ state: 'visible' });
    await expect.poll(() => section.getByTestId(`${id}.dot`).count()).toBe(0);
    // The cart words the later day differently from the detail sheet, which says "Dikirim Lusa".
    expect(await section.getByTestId('selectable_freebie_reward.SKU-TEH-CELUP.availability').innerText()).toBe('Tersedia Lusa');
    await screenshot(page, 'selectable-freebies-cart');
    await expectAccessible(page);

    await page.reload();
    section = await openCart(page);
    // The label has changed from "Pilih" to "Lihat", which shows that the choice was kept before
    // the section is even unfolded.
    expect(await section.getByTestId(`${id}.label`).innerText()).toBe('Lihat');
    await section.getByTestId(`${id}.header`).click();
    await section.getByTestId('selectable_freebie_reward.SKU-GULA-PASIR.minus').waitFor({ state: 'visible' });
    expect(await section.getByTestId('selectable_freebie_reward.SKU-GULA-PASIR.quantity').innerText()).toBe('1');
    expect(phone.consoleErrors).toEqual([]);
  });
});
