/*
 * Exercises the freebie dialogs in two settings: the running shop, where a signed-in shopper's
 * cart brings them up, and the gallery page, where buttons open the separate forms. The shop tests
 * get a new phone each; the ended promotion is arranged by writing a cart into local storage and
 * staging the API's reply while Home loads. After the dialog closes they check both the cart page
 * and the stored freebie cart. The gallery tests share one phone, so a case has to close its
 * dialog before the next one opens another.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import {
  appUrl,
  clearStagedReplies,
  homepageReady,
  keepShot,
  openPhone,
  type Phone,
  screenshot,
  signedInHomepage,
  stageReply,
  success,
} from './support';
import { failedResource } from './console-check';

const GRID = 'tab_product_grid.HOMEPAGE_TAB_ONE';
const ENDED_PROMO = 9001;
const FREE_OIL = 'SKU-MINYAK-GRATIS';
const CARROTS = 1012;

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
  // With nothing stored, a cart without products stands in, written with the same `s:` prefix so
  // that one `slice(2)` serves both cases; the result is then an empty list. The keys returned are
  // promotion ids as strings.
  const cart = JSON.parse((text ?? 's:{"products":{}}').slice(2)) as { products: Record<string, unknown> };
  return Object.keys(cart.products);
}

/** Buys the first product of Home's grid and opens the cart from the floating cart. */
async function buyOnHomeAndOpenCart(phone: Phone) {
  const { page } = phone;
  const grid = page.getByTestId(GRID);
  await grid.evaluate((e) => e.scrollIntoView({ block: 'start' }));
  // The button's test id ends in the product id. Matching the prefix takes whichever product comes
  // first, as the caller needs some bought goods in the cart and not a particular one.
  const buy = grid.locator('[data-testid^="product_card.buy_button."]').first();
  await buy.waitFor({ state: 'visible', timeout: 20_000 });
  await buy.click();
  await page.getByTestId('floating_cart.button').click();
  // The floating button opens a panel first; the cart page is reached from the button inside it.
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
    // Registered before the page steps, as the 400 is the very outcome this test sets out to get.
    phone.expectConsoleError(failedResource(400, '/v1/freebie-promos/validate-active-status'), 'the freebie promotion has ended on purpose');
    const { page } = phone;
    // Home asks about the cart's freebies too: there it is still running, so the cart page is the
    // one that learns it has ended.
    await stageReply('POST', '/v1/freebie-promos/validate-active-status', 200, success(true));
    await signedInHomepage(page);
    // The write needs a page of the app's origin, so it follows the sign-in, and the reload makes
    // the app start from the stored cart. The cart goes in as JSON text, and the `s:` prefix is
    // added in the page.
    await page.evaluate((cart) => localStorage.setItem('CapacitorStorage.freebieDataStorage', `s:${cart}`), JSON.stringify(endedFreebieCart));
    await page.reload();
    await homepageReady(page);
    // Cleared after Home is ready and before the cart opens. Cleared sooner, Home's own check
    // could already meet the ended promotion.
    await clearStagedReplies();

    await buyOnHomeAndOpenCart(phone);
    const dialog = page.getByTestId('auto_freebie_error_dialog');
    await dialog.waitFor({ state: 'visible', timeout: 20_000 });
    // The server's bold title keeps its markup.
    await expect.poll(() => dialog.locator('h2 b').innerText()).toBe('Promo hadiah sudah berakhir');
    // The ended promotion leaves one way on, so the second button must be absent.
    expect(await page.getByTestId('freebie_promo_failed.second_button').count()).toBe(0);
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'auto-freebie-error-dialog'), 'auto-freebie-error-dialog');

    await page.getByTestId('freebie_promo_failed.first_button').click();
    await dialog.waitFor({ state: 'detached' });
    // The button has two effects to wait for: the promotion leaves the stored cart, and its row
    // leaves the cart page.
    await expect.poll(() => storedFreebiePromos(phone), { timeout: 10_000 }).toEqual([]);
    await expect.poll(() => page.getByTestId(`productRows.${FREE_OIL}`).count(), { timeout: 10_000 }).toBe(0);
    // The refused check itself is the one failed request.
    expect(phone.consoleErrors.filter((e) => !e.includes('status of 400'))).toEqual([]);
  });

  it('on Home goods past Rp50.000 bring the congratulation, and the free line shows in the cart', async () => {
    const { page } = phone;
    await signedInHomepage(page);
    const grid = page.getByTestId(GRID);
    // Carrots (Rp8.500 a pack): six packs pass Rp50.000. The taps come faster than the check's
    // wait, so one check follows the last of them.
    await grid.evaluate((e) => e.scrollIntoView({ block: 'start' }));
    const buy = grid.getByTestId(`product_card.buy_button.${CARROTS}`);
    await buy.waitFor({ state: 'attached', timeout: 20_000 });
    await buy.scrollIntoViewIfNeeded();
    await buy.click();
    const add = grid.getByTestId(`product_card.add_button.${CARROTS}`);
    // The buy tap adds the first pack and these five the rest. Five packs come to Rp42.500 and six
    // to Rp51.000, so it is the sixth that passes the limit.
    for (let i = 0; i < 5; i++) await add.click();
    const congrats = page.getByTestId('auto_freebie_congrats');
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
    await cart.getByText('Lanjut Bayar').waitFor({ state: 'visible', timeout: 20_000 });
    // Only carrots were bought: the spinach line is the reward.
    const freeLine = cart.getByTestId('productRows.SKU-BAYAM-HIJAU');
    await freeLine.waitFor({ state: 'visible', timeout: 15_000 });
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.freebieDataStorage'));
    // The reward has to be in the stored cart too, not just drawn in the list.
    expect(stored).toContain('SKU-BAYAM-HIJAU');
    await keepShot(await screenshot(page, 'auto-freebie-cart-line'), 'auto-freebie-cart-line');
    expect(phone.consoleErrors).toEqual([]);
  });
});

describe('the automatic freebie dialogs in the gallery', () => {
  let phone: Phone;

  beforeAll(async () => {
    phone = await openPhone();
    await phone.page.goto(`${appUrl()}/gallery.html`);
    // One form's opener being attached is taken as the sign that the gallery has rendered.
    await phone.page.getByTestId('gallery.auto_freebie_congrats.normal.open').waitFor({ state: 'attached', timeout: 20_000 });
  });

  afterAll(() => phone?.close());

  it.each([
    {
      form: 'congrats.normal',
      dialog: 'auto_freebie_congrats',
      title: true,
      press: 'freebie_promo_success.primary_button',
      caption: 'auto_freebie_congrats_understand',
    },
    {
      form: 'congrats.full_page',
      dialog: 'auto_freebie_congrats',
      title: false,
      press: 'freebie_promo_success.full_page.close_button',
      caption: 'auto_freebie_congrats_closed',
    },
    {
      form: 'error.two_buttons',
      dialog: 'auto_freebie_error_dialog',
      title: true,
      press: 'freebie_promo_failed.second_button',
      caption: 'tanpa hadiah auto_freebie_error_payment_method_proceed_without_freebie',
    },
    {
      form: 'error.full_page',
      dialog: 'auto_freebie_error_dialog',
      title: false,
      press: 'freebie_promo_failed.first_button',
      caption: 'ganti pembayaran auto_freebie_error_payment_method_cpm',
    },
  ])('the $form form shows its parts and its control finishes it', async ({ form, dialog, title, press, caption }) => {
    const { page } = phone;
    // `form` joins the dialog's kind and its mode: `congrats.normal` is opened by
    // `gallery.auto_freebie_congrats.normal.open`.
    const opener = page.getByTestId(`gallery.auto_freebie_${form}.open`);
    await opener.scrollIntoViewIfNeeded();
    await opener.click();
    const shown = page.getByTestId(dialog);
    await shown.waitFor({ state: 'visible' });
    await expect.poll(() => shown.locator('img').count()).toBe(1);
    // `title` is false for the two full page forms, which show their picture without a heading.
    expect(await shown.locator('h2').count()).toBe(title ? 1 : 0);
    await expectAccessible(page);
    const name = `auto-freebie-${form.replace('.', '-')}`;
    await keepShot(await screenshot(page, name), name);
    await page.getByTestId(press).click();
    await shown.waitFor({ state: 'detached' });
    const [kind, mode] = form.split('.');
    // The two kinds report under different ids: `error.two_buttons` is read from
    // `gallery.auto_freebie_error.two_buttons.status`, a congratulation from an id ending in
    // `.events`. The caption there shows which outcome the pressed control led to.
    const status = page.getByTestId(`gallery.auto_freebie_${kind}.${mode}.${kind === 'error' ? 'status' : 'events'}`);
    await expect.poll(() => status.innerText()).toBe(caption);
  });

  // Comes after the four cases on the same phone, so it covers the errors gathered from the
  // gallery's load through the last dialog.
  it('reports no console errors', () => {
    expect(phone.consoleErrors).toEqual([]);
  });
});
