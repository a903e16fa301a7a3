import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { homepageReady, keepShot, openPhone, screenshot, signedInHomepage, type Phone } from './support';

const GRID = 'tab_product_grid.HOMEPAGE_TAB_ONE';
const ENDED_PROMO = 9001;
const FREE_OIL = 'SKU-MINYAK-GRATIS';

/** The freebie cart as stored, holding one free line of the ended promotion. */
const endedFreebieCart = {
  products: {
    [String(ENDED_PROMO)]: {
      [FREE_OIL]: {
        product: {
          price: 0,
          stockAvailable: true,
          availableQuantity: 1,
          freebiePromoId: ENDED_PROMO,
          freebiePromoName: 'Gratis Minyak Goreng',
          badgeRewardUrl: '',
          productDTO: { id: 1003, skuId: FREE_OIL, name: 'Minyak Goreng Sawit 1 L', sellingUnit: '1 L' },
        },
        freebiePromoId: ENDED_PROMO,
        badgeRewardUrl: '',
        quantity: 1,
        checked: true,
      },
    },
  },
  totalQuantity: 1,
  totalPrice: 0,
  freebiePromoIds: [ENDED_PROMO],
  totalQuantityWithUnavailable: 1,
};

async function storedFreebiePromos(phone: Phone): Promise<string[]> {
  const text = await phone.page.evaluate(() => localStorage.getItem('CapacitorStorage.freebieDataStorage'));
  const cart = JSON.parse((text ?? 's:{"products":{}}').slice(2)) as { products: Record<string, unknown> };
  return Object.keys(cart.products);
}

/** Buys the first product of Home's grid and opens the cart from the floating cart. */
async function buyOnHomeAndOpenCart(phone: Phone) {
  const { page } = phone;
  const grid = page.getByTestId(GRID);
  await grid.evaluate((e) => e.scrollIntoView({ block: 'start' }));
  const buy = grid.locator('[data-testid^="product_card.buy_button."]').first();
  await buy.waitFor({ state: 'visible', timeout: 20_000 });
  await buy.click();
  await page.getByTestId('floating_cart.button').click();
  const panel = page.getByTestId('floating_cart.panel');
  await panel.waitFor({ state: 'visible' });
  await panel.getByTestId('floating_cart.view_cart').click();
  await page.getByTestId('shopping_cart_page').waitFor({ state: 'visible', timeout: 20_000 });
}

describe('the automatic freebie dialogs', () => {
  let phone: Phone;

  beforeEach(async () => {
    phone = await openPhone();
  });

  afterEach(() => phone?.close());

  it('on the cart an ended freebie promotion opens the error dialog, and its button drops the promotion', async () => {
    const { page } = phone;
    // Home asks about the cart's freebies too: there it is still running, so the cart page is the
    // one that learns it has ended.
    const stillActive = '**/v1/freebie-promos/validate-active-status';
    await page.route(stillActive, (route) => route.fulfill({ json: { message: 'Success', code: 'SUCCESS', data: true } }));
    await signedInHomepage(page);
    await page.evaluate((cart) => localStorage.setItem('CapacitorStorage.freebieDataStorage', `s:${cart}`), JSON.stringify(endedFreebieCart));
    await page.reload();
    await homepageReady(page);
    await page.unroute(stillActive);

    await buyOnHomeAndOpenCart(phone);
    const dialog = page.getByTestId('auto_freebie_error_dialog');
    await dialog.waitFor({ state: 'visible', timeout: 20_000 });
    // The server's bold title keeps its markup.
    await expect.poll(() => dialog.locator('h2 b').innerText()).toBe('Promo hadiah sudah berakhir');
    expect(await page.getByTestId('freebie_promo_failed.second_button').count()).toBe(0);
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'auto-freebie-error-dialog'), 'auto-freebie-error-dialog');

    await page.getByTestId('freebie_promo_failed.first_button').click();
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => storedFreebiePromos(phone), { timeout: 10_000 }).toEqual([]);
    expect(await page.getByTestId(`productRows.${FREE_OIL}`).count()).toBe(0);
    expect(phone.consoleErrors).toEqual([]);
  }, 120_000);

  it('on Home goods past Rp50.000 bring the congratulation, and the free line shows in the cart', async () => {
    const { page } = phone;
    await signedInHomepage(page);
    const grid = page.getByTestId(GRID);
    await grid.evaluate((e) => e.scrollIntoView({ block: 'start' }));
    const buy = grid.locator('[data-testid^="product_card.buy_button."]').first();
    await buy.waitFor({ state: 'visible', timeout: 20_000 });
    await buy.click();
    // More units of the same product until the cart passes Rp50.000.
    const card = grid.locator('[data-testid^="product_card."]').first();
    const plus = card.locator('[data-testid$="stepper.plus"], [data-testid*="plus"]').first();
    const congrats = page.getByTestId('auto_freebie_congrats');
    for (let i = 0; i < 12 && (await congrats.count()) === 0; i++) {
      await plus.click();
    }
    await congrats.waitFor({ state: 'visible', timeout: 10_000 });
    const understood = page.getByTestId('freebie_promo_success.primary_button');
    expect((await understood.innerText()).trim()).toBe('OKE, SAYA PAHAM');
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'auto-freebie-congrats-dialog'), 'auto-freebie-congrats-dialog');
    await understood.click();
    await congrats.waitFor({ state: 'detached' });

    await page.getByTestId('floating_cart.button').click();
    const panel = page.getByTestId('floating_cart.panel');
    await panel.waitFor({ state: 'visible' });
    await panel.getByTestId('floating_cart.view_cart').click();
    const cart = page.getByTestId('shopping_cart_page');
    await cart.waitFor({ state: 'visible', timeout: 20_000 });
    await expect.poll(() => cart.getByText('Gratis', { exact: false }).count(), { timeout: 15_000 }).toBeGreaterThan(0);
    await keepShot(await screenshot(page, 'auto-freebie-cart-line'), 'auto-freebie-cart-line');
    expect(phone.consoleErrors).toEqual([]);
  }, 120_000);
});
