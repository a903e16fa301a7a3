import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { appUrl, openPhone, screenshot, skipOnboarding, type Phone } from './support';

const GRID = 'tab_product_grid.HOMEPAGE_TAB_ONE';
const BADGE = 'main_page.bottom_nav.cart_badge';

/**
 * The scripts a start fetches after the entry and what index.html preloads with it, by the build's
 * chunk names: the shell and the sample-rate step, the start's pages, the stored carts' code, the
 * home tab's page and what it fetches before and after its first products, and what is fetched at
 * idle after them. (A first visit also fetches the device plugin's web part, which the platform
 * layer asks for on each call: a lost one leaves the device details empty that once.)
 */
const START_CHUNKS = [
  'app-shell',
  'start-sample-rates',
  'start-pages',
  'start-pages-landing',
  'splash-page',
  'main-page',
  'onboarding-page',
  'cart-persistence',
  'products-tab-page',
  'home-start',
  'home-start-landing',
  'after-mark',
  'after-mark-landing',
  'address-prefill',
  'idle-sheet',
  'idle-cart',
  'shopping-cart-page',
];

/** Opens the homepage and waits for its first product cards, past the splash. */
async function openHome(phone: Phone): Promise<void> {
  await phone.page.goto(`${appUrl()}/`);
  await homeShown(phone);
}

/** Waits for the homepage's first product cards, past the splash. */
async function homeShown(phone: Phone): Promise<void> {
  const { page } = phone;
  // The grid starts below the homepage's sections and mounts only the cards near the screen.
  const grid = page.getByTestId(GRID);
  await grid.waitFor({ state: 'visible', timeout: 20_000 });
  await grid.evaluate((e) => e.scrollIntoView({ block: 'start' }));
  await grid.locator('[data-testid^="products_page.card."]').first().waitFor({ state: 'visible', timeout: 20_000 });
  await page.getByTestId('main_page.splash').waitFor({ state: 'detached' });
}

/** The SKU ids of the first `n` buy buttons of the grid. */
async function firstSkus(phone: Phone, n: number): Promise<string[]> {
  const ids = await phone.page
    .getByTestId(GRID)
    .locator('[data-testid^="product_card.buy_button."]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));
  return ids.slice(0, n).map((id) => id.split('.').pop() ?? '');
}

const quantityOf = (phone: Phone, sku: string) =>
  phone.page.getByTestId(GRID).getByTestId(`product_card.quantity.${sku}`).first().innerText();

describe('the carts kept on the device', () => {
  let phone: Phone;

  beforeEach(async () => {
    phone = await openPhone();
    await skipOnboarding(phone.page);
  });

  afterEach(() => phone?.close());

  it('three adds survive a reload: the badge and the cards show the same quantities', async () => {
    const { page } = phone;
    await openHome(phone);
    const [first, second] = await firstSkus(phone, 2);
    const grid = page.getByTestId(GRID);
    await grid.getByTestId(`product_card.buy_button.${first}`).first().click();
    await grid.getByTestId(`product_card.add_button.${first}`).first().click();
    await grid.getByTestId(`product_card.buy_button.${second}`).first().click();
    await expect.poll(() => quantityOf(phone, first ?? '')).toBe('2');
    await expect.poll(() => page.getByTestId(BADGE).innerText()).toBe('2');

    await page.reload();
    await openHome(phone);
    await expect.poll(() => page.getByTestId(BADGE).innerText(), { timeout: 10_000 }).toBe('2');
    expect(await quantityOf(phone, first ?? '')).toBe('2');
    expect(await quantityOf(phone, second ?? '')).toBe('1');
    // The floating cart slides away while the list scrolls: it is back a second after the scroll to the grid ends.
    await expect.poll(() => page.getByTestId('floating_cart.badge').innerText(), { timeout: 5_000 }).toBe('2');
    await screenshot(page, 'cart-after-reload');
    await expectAccessible(page);
    expect(phone.consoleErrors).toEqual([]);
  });

  it('with the regular cart broken the app opens with its other carts and keeps a copy of the broken one', async () => {
    const { page } = phone;
    const specialPrice = {
      products: {
        // A product of the sample shop: the start-up refresh of the cart's products keeps it.
        'SKU-TELUR-AYAM-NEGERI': {
          product: {
            price: 9900,
            priceBefore: 29900,
            stockAvailable: true,
            label: 'ZORIGO',
            specialPricePromoId: 501,
            productDTO: { id: 1002, skuId: 'SKU-TELUR-AYAM-NEGERI', name: 'Telur Ayam Negeri 10 butir' },
          },
          quantity: 1,
        },
      },
      totalQuantity: 1,
      totalPrice: 9900,
      totalPriceBefore: 29900,
      totalQuantityWithUnavailable: 1,
    };
    await page.addInitScript((cart) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('CapacitorStorage.cartJsonVersion', 'i:2');
      localStorage.setItem('CapacitorStorage.cart', 's:{"products":{"A":');
      localStorage.setItem('CapacitorStorage.specialPriceCart', `s:${cart}`);
    }, JSON.stringify(specialPrice));
    await openHome(phone);
    await expect.poll(() => page.getByTestId(BADGE).innerText(), { timeout: 10_000 }).toBe('1');
    await expect.poll(() => page.getByTestId('floating_cart.badge').innerText(), { timeout: 5_000 }).toBe('1');
    const aside = await page.evaluate(() => localStorage.getItem('CapacitorStorage.cart.unreadable'));
    expect(JSON.parse((aside ?? 's:{}').slice(2))).toEqual({ cart: '{"products":{"A":' });

    // A tap now writes a sound regular cart; the copy of the broken one stays.
    const [sku] = await firstSkus(phone, 1);
    await page.getByTestId(GRID).getByTestId(`product_card.buy_button.${sku}`).first().click();
    await expect.poll(() => page.getByTestId(BADGE).innerText()).toBe('2');
    await page.reload();
    await openHome(phone);
    await expect.poll(() => page.getByTestId(BADGE).innerText(), { timeout: 10_000 }).toBe('2');
    await screenshot(page, 'cart-broken-regular-cart');
    await expectAccessible(page);
    expect(phone.consoleErrors.filter((e) => e.startsWith('uncaught'))).toEqual([]);
  });

  it('a phone that refuses to store the cart says so, keeps the line and stores it once it can', async () => {
    const { page } = phone;
    // The device's storage answers like a full disk while the flag is set; the store's other keys
    // fail the same way, as they would on a full phone.
    await page.addInitScript(() => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if ((window as unknown as { __diskFull?: boolean }).__diskFull) {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
        setItem.call(this, key, value);
      };
    });
    await openHome(phone);
    const [first, second] = await firstSkus(phone, 2);
    const grid = page.getByTestId(GRID);
    await page.evaluate(() => ((window as unknown as { __diskFull?: boolean }).__diskFull = true));
    await grid.getByTestId(`product_card.buy_button.${first}`).first().click();
    await page.getByText('Keranjang belum tersimpan karena memori HP penuh', { exact: false }).waitFor();
    await expect.poll(() => quantityOf(phone, first ?? '')).toBe('1');
    await screenshot(page, 'cart-not-stored-toast');

    // Storage works again: the next change stores the cart with the line that was refused.
    await page.evaluate(() => ((window as unknown as { __diskFull?: boolean }).__diskFull = false));
    await grid.getByTestId(`product_card.buy_button.${second}`).first().click();
    await expect.poll(() => page.getByTestId(BADGE).innerText()).toBe('2');
    await expect
      .poll(() => page.evaluate(() => Object.entries(localStorage).find(([k]) => k.endsWith('.cart'))?.[1] ?? ''))
      .toContain(first ?? 'none');
    await page.reload();
    await openHome(phone);
    await expect.poll(() => page.getByTestId(BADGE).innerText(), { timeout: 10_000 }).toBe('2');
    expect(await quantityOf(phone, first ?? '')).toBe('1');
    // The refused writes are logged by the app, not thrown at the shopper.
    expect(phone.consoleErrors).toEqual([]);
  });

  describe.each([
    ['its first download dropped', false],
    ['its address failing for the rest of the document', true],
  ])('a start with each script it fetches after the entry, %s, still shows Home and writes a tap', (_form, forDocument) => {
    it.each(START_CHUNKS)('%s', async (chunk) => {
      const { page } = phone;
      const file = new RegExp(`/assets/${chunk}-[\\w-]{8}\\.js$`);
      phone.expectConsoleError(
        new RegExp(`^Failed to load resource: net::ERR_CONNECTION_RESET .*/assets/${chunk}-[\\w-]{8}\\.js$`),
        'downloads of that script are dropped on purpose',
      );
      // Routing is what this test is about: the app's scripts come from the preview server, not the
      // local API, which has no say in them; the server serves every file of the build, and only
      // the browser can lose a download of the app's own code (a dropped connection). A lost
      // first download is what today's engine sees; an engine that keeps a failed module import
      // failed for its address until the document is replaced is played by failing every request
      // of that address until the page loads a new document.
      // A new document is a navigation request of the page's own frame (a route's history entry is none).
      let documents = 0;
      page.on('request', (request) => {
        if (request.isNavigationRequest() && request.frame() === page.mainFrame()) documents++;
      });
      let dropped = 0;
      let served = 0;
      await page.route(file, (route) => {
        if (forDocument ? documents <= 1 : dropped === 0) {
          dropped++;
          return route.abort('connectionreset');
        }
        served++;
        return route.continue();
      });
      await page.goto(`${appUrl()}/`);
      // The start asks for that script and, once a download is lost, for it again by itself.
      await expect.poll(() => served, { timeout: 20_000 }).toBeGreaterThan(0);
      await homeShown(phone);

      const [sku] = await firstSkus(phone, 1);
      await page.getByTestId(GRID).getByTestId(`product_card.buy_button.${sku}`).first().click();
      await expect.poll(() => page.getByTestId(BADGE).innerText()).toBe('1');
      const stored = () => page.evaluate(() => localStorage.getItem('CapacitorStorage.cart') ?? '');
      // The card's id is the product's.
      await expect.poll(stored).toContain(`"productDTO":{"id":${sku},`);
      // Fetched again once, in this document or in one new document: no reload after reload.
      expect(dropped).toBeGreaterThan(0);
      // A retry the first document started as it was being replaced may still get through once.
      expect(served).toBeGreaterThanOrEqual(1);
      expect(served).toBeLessThanOrEqual(forDocument ? 2 : 1);
      expect(documents).toBe(forDocument ? 2 : 1);

      await page.reload();
      await homeShown(phone);
      await expect.poll(() => page.getByTestId(BADGE).innerText(), { timeout: 10_000 }).toBe('1');
      expect(await quantityOf(phone, sku ?? '')).toBe('1');
    });
  });

  it("a script lost in the new document too shows the retry view, not a third start, and its \"Muat Ulang\" brings Home", async () => {
    const { page } = phone;
    phone.expectConsoleError(
      /^Failed to load resource: net::ERR_CONNECTION_RESET .*\/assets\/products-tab-page-[\w-]{8}\.js$/,
      'downloads of the home tab page are dropped on purpose',
    );
    // Routed as in the table above (no server here can drop a script download), for two documents: the one the start replaces by itself fails
    // too, as on a connection that stays bad; from the third on the script arrives.
    let documents = 0;
    page.on('request', (request) => {
      if (request.isNavigationRequest() && request.frame() === page.mainFrame()) documents++;
    });
    await page.route(/\/assets\/products-tab-page-[\w-]{8}\.js$/, (route) =>
      documents <= 2 ? route.abort('connectionreset') : route.continue(),
    );
    await page.goto(`${appUrl()}/`);
    const retry = page.getByTestId('retry_error_view.retry_button');
    await retry.waitFor({ state: 'visible', timeout: 20_000 });
    await expect.poll(() => page.getByText('Wah, terjadi kendala sistem').isVisible()).toBe(true);
    expect(documents).toBe(2);

    await retry.click();
    await expect.poll(() => documents, { timeout: 10_000 }).toBe(3);
    await homeShown(phone);
    const [sku] = await firstSkus(phone, 1);
    await page.getByTestId(GRID).getByTestId(`product_card.buy_button.${sku}`).first().click();
    await expect.poll(() => page.getByTestId(BADGE).innerText()).toBe('1');
    expect(documents).toBe(3);
  });
});
