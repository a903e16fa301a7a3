import type { Locator, Request } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import {
  apiUrl,
  appUrl,
  keepShot,
  openPhone,
  screenshot,
  skipOnboarding,
  type Phone,
} from './support';

const GRID = 'tab_product_grid.HOMEPAGE_TAB_ONE';

async function setHomepageProducts(count: number | null): Promise<void> {
  const query = count === null ? '' : `?count=${count}`;
  const res = await fetch(`${apiUrl()}/__test/homepage-products${query}`, { method: count === null ? 'DELETE' : 'PUT' });
  expect(res.status).toBe(204);
}

/** The homepage page numbers the page asked for, in order. */
function homepagePages(phone: Phone): number[] {
  const pages: number[] = [];
  phone.page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (request.method() !== 'GET' || url.pathname !== '/v1.1/products/price') return;
    if (url.searchParams.get('pageOrigin') !== 'homepage' || url.searchParams.get('label')) return;
    if (url.searchParams.get('size') === '1' || url.searchParams.get('size') === '9999') return;
    pages.push(Number(url.searchParams.get('page')));
  });
  return pages;
}

/** The distinct left edges of the mounted product cards: one per column. */
async function cardColumns(grid: Locator): Promise<number[]> {
  return grid.evaluate((el) => {
    const lefts = [...el.querySelectorAll('[data-testid^="products_page.card."]')].map((c) =>
      Math.round(c.getBoundingClientRect().left),
    );
    return [...new Set(lefts)].sort((a, b) => a - b);
  });
}

const mountedCells = (grid: Locator) => grid.locator('[data-masonry-cell]').count();

async function scrollPageTo(phone: Phone, top: number): Promise<void> {
  await phone.page.getByTestId('products_page').evaluate((el, y) => {
    el.scrollTop = y;
  }, top);
  await phone.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

/**
 * Scrolls the page down a screen at a time from the grid's top until the card is mounted (the
 * grid mounts only the cards near the screen), then brings it into view.
 */
async function scrollToCard(phone: Phone, grid: Locator, testId: string): Promise<Locator> {
  const card = grid.getByTestId(testId);
  await grid.evaluate((e) => e.scrollIntoView({ block: 'start' }));
  await grid.locator('[data-testid^="products_page.card."]').first().waitFor({ state: 'visible', timeout: 20_000 });
  for (let step = 0; step < 20 && (await card.count()) === 0; step++) {
    await phone.page.getByTestId('products_page').evaluate((el) => {
      el.scrollTop += el.clientHeight * 0.8;
    });
    await phone.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  }
  await card.scrollIntoViewIfNeeded();
  return card;
}

describe('the homepage product grid', () => {
  let phone: Phone;

  beforeEach(async () => {
    phone = await openPhone();
    await skipOnboarding(phone.page);
  });

  afterEach(async () => {
    await setHomepageProducts(null);
    await phone?.close();
  });

  it('shows the groceries in two columns, pages on at the end, and a plus fills the cart badge and the floating cart', async () => {
    const { page } = phone;
    const pages = homepagePages(phone);
    await page.goto(`${appUrl()}/`);
    const grid = page.getByTestId(GRID);
    // The grid starts below the homepage's sections and mounts only the cards near the screen.
    await grid.waitFor({ state: 'visible', timeout: 20_000 });
    await grid.evaluate((e) => e.scrollIntoView({ block: 'start' }));
    await grid.locator('[data-testid^="products_page.card."]').first().waitFor({ state: 'visible', timeout: 20_000 });
    await page.getByTestId('main_page.splash').waitFor({ state: 'detached' });
    expect((await cardColumns(grid)).length).toBe(2);
    expect(await page.evaluate(() => performance.getEntriesByName('products-page-interactive').length)).toBe(1);

    await scrollPageTo(phone, 1e6);
    await expect.poll(() => pages.includes(1), { timeout: 10_000 }).toBe(true);

    await screenshot(page, 'products-grid-top');
    const buy = grid.locator('[data-testid^="product_card.buy_button."]').first();
    await grid.evaluate((e) => e.scrollIntoView({ block: 'start' }));
    await buy.click();
    await page.getByTestId('main_page.bottom_nav.cart_badge').waitFor({ state: 'visible' });
    expect(await page.getByTestId('main_page.bottom_nav.cart_badge').innerText()).toBe('1');
    const bar = page.getByTestId('floating_cart.button');
    await bar.waitFor({ state: 'visible' });
    await expect.poll(() => page.getByTestId('floating_cart.badge').innerText()).toBe('1');

    // Scrolling by hand dims the button; it is drawn fully again a second after the scroll stops.
    // Read from the element's own style: while the list moves the button is slid away and hidden.
    const opacity = () => bar.evaluate((e) => (e as HTMLElement).style.opacity);
    await expect.poll(opacity).toBe('1');
    await page.mouse.move(195, 400);
    await page.mouse.wheel(0, 400);
    await expect.poll(opacity, { timeout: 5_000 }).toBe('0.5');
    await expect.poll(opacity, { timeout: 10_000 }).toBe('1');
    await bar.waitFor({ state: 'visible' });

    await screenshot(page, 'products-grid');
    await expectAccessible(page);
    expect(phone.consoleErrors).toEqual([]);
  });

  it.each([360, 390])('shows a promo card\'s whole minimum-purchase amount on a %i px wide phone', async (width) => {
    const { page } = phone;
    await page.setViewportSize({ width, height: 800 });
    await page.goto(`${appUrl()}/`);
    await page.getByTestId(GRID).waitFor({ state: 'visible', timeout: 20_000 });
    await page.getByTestId('main_page.splash').waitFor({ state: 'detached', timeout: 20_000 });
    const line = page.getByTestId('product_card.min_purchase').first();
    for (let step = 0; step < 25 && (await line.count()) === 0; step++) await scrollPageTo(phone, 400 * (step + 1));
    await line.scrollIntoViewIfNeeded();
    // The sample's Zorigo eggs ask for Rp100.000: the line shows the amount whole, on one line,
    // its glyphs all inside the line's box, in a size that reads.
    const shown = await line.evaluate((el) => {
      const text = el.firstChild as Text;
      const at = text.data.lastIndexOf(' ') + 1;
      const range = document.createRange();
      range.setStart(text, at);
      range.setEnd(text, text.data.length);
      const box = el.getBoundingClientRect();
      const inside = [...range.getClientRects()].every(
        (r) => r.left >= box.left - 0.5 && r.right <= box.right + 0.5 && r.bottom <= box.bottom + 0.5,
      );
      return {
        text: text.data,
        lines: range.getClientRects().length,
        inside,
        cut: el.scrollWidth > el.clientWidth + 1,
        readable: parseFloat(getComputedStyle(el).fontSize) >= 7,
      };
    });
    // Where the whole line does not fit in a size that reads, the amount takes its short form.
    expect(shown).toEqual({
      text: expect.stringMatching(/^Min\. belanja (Rp100\.000|100RB)$/),
      lines: 1,
      inside: true,
      cut: false,
      readable: true,
    });
    // The card keeps its height: the eggs' normal price under the line is not cut off by the row.
    const struck = line.locator('xpath=ancestor::*[.//*[text()="Rp29.900"]][1]').getByText('Rp29.900').first();
    // Brought to the middle of the screen: near an edge, the bars laid over the list (the sticky
    // voucher bar shows once its voucher loads) would be hit instead of the price.
    await struck.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await expect.poll(() =>
      struck.evaluate((el) => {
        const r = el.getBoundingClientRect();
        const hit = document.elementFromPoint(r.left + r.width / 2, r.bottom - 2);
        return hit !== null && (hit === el || el.contains(hit));
      }),
    ).toBe(true);
    if (width === 360) await keepShot(await screenshot(page, 'products-card-min-purchase-360'), 'products-card-min-purchase-360');
  });

  it('opens the variant chooser for a product with two variants under same-day delivery, and offers a later date for one back in three days', async () => {
    const { page } = phone;
    // In the morning in Jakarta, while same-day delivery takes orders.
    await phone.setClock('2025-03-04T09:00:00+07:00');
    await page.goto(`${appUrl()}/`);
    const grid = page.getByTestId(GRID);
    await grid.waitFor({ state: 'visible', timeout: 20_000 });
    await page.getByTestId('main_page.splash').waitFor({ state: 'detached', timeout: 20_000 });

    // Today's date is the same-day delivery; the app starts on tomorrow's.
    await page.getByTestId('products.appbar.delivery_button').click();
    const picker = page.getByRole('dialog', { name: 'Pilih Detail Pengiriman' });
    await picker.waitFor({ state: 'visible', timeout: 10_000 });
    await picker.locator('[data-testid^="delivery_schedule_picker.date."]').first().click();
    await picker.getByRole('button', { name: 'Simpan' }).click();
    await picker.waitFor({ state: 'detached' });

    // The banana comes in two variants (today and tomorrow): its add asks which one.
    const banana = await scrollToCard(phone, grid, 'products_page.card.SKU-PISANG-CAVENDISH');
    await banana.getByTestId('product_card.buy_button.1005').click();
    const chooser = page.getByTestId('product_variant_sheet');
    await chooser.waitFor({ state: 'visible', timeout: 10_000 });
    expect(await chooser.getByTestId('product_variant_selection.buy_button.1005').count()).toBe(1);
    expect(await chooser.getByTestId('product_variant_selection.buy_button.1006').count()).toBe(1);
    // Nothing went into the cart: the chooser stood in for the add.
    expect(await page.getByTestId('main_page.bottom_nav.cart_badge').count()).toBe(0);
    // The sheet has slid all the way up.
    await expect
      .poll(() =>
        page.evaluate(() => {
          const sheet = document.querySelector('.lnav-sheet');
          return sheet ? sheet.getAnimations().filter((a) => a.playState === 'running').length : -1;
        }),
      )
      .toBe(0);
    await keepShot(await screenshot(page, 'products-grid-variant-chooser'), 'products-grid-variant-chooser');
    await expectAccessible(page);
    await page.getByTestId('modal_barrier').click({ position: { x: 195, y: 100 } });
    await chooser.waitFor({ state: 'detached' });

    // The beef is out of stock until three days from now: its card keeps an add for that date
    // instead of the favourite heart, and the add says when it can come.
    const beef = await scrollToCard(phone, grid, 'products_page.card.SKU-DAGING-SAPI-HAS-DALAM');
    expect(await beef.getByTestId('product_card.favorite_button.1008').count()).toBe(0);
    await beef.getByTestId('product_card.buy_button.1008').click();
    const toast = page.getByTestId('toast.message');
    await expect.poll(() => toast.innerText(), { timeout: 10_000 }).toMatch(/^Produk ini baru bisa dikirim .+\. Kamu bisa atur pengiriman di keranjang\.$/);
    // The unit went in for that date: the card now counts it.
    await expect.poll(() => beef.getByTestId('product_card.quantity.1008').innerText(), { timeout: 10_000 }).toBe('1');
    await expectAccessible(page);
    expect(phone.consoleErrors).toEqual([]);
  });

  it('keeps only a few screens of cards mounted while scrolling through 2,000 products', async () => {
    await setHomepageProducts(2000);
    const { page } = phone;
    await page.goto(`${appUrl()}/`);
    const grid = page.getByTestId(GRID);
    // The grid starts below the homepage's sections and mounts only the cards near the screen.
    await grid.waitFor({ state: 'visible', timeout: 20_000 });
    await grid.evaluate((e) => e.scrollIntoView({ block: 'start' }));
    await grid.locator('[data-testid^="products_page.card."]').first().waitFor({ state: 'visible', timeout: 20_000 });
    let most = 0;
    for (let step = 1; step <= 12; step++) {
      await scrollPageTo(phone, step * 1200);
      // Each page asked for at the end has arrived.
      await expect
        .poll(() => grid.getByTestId('tab_product_grid.loading_card').count(), { timeout: 10_000 })
        .toBe(0);
      most = Math.max(most, await mountedCells(grid));
    }
    const shown = await page.getByTestId('products_page').evaluate((el) => el.scrollHeight);
    expect(shown).toBeGreaterThan(12 * 1200);
    // A screen holds about six cards; a few screens' worth stays well under one hundred.
    expect(most).toBeLessThan(60);
    expect(await page.evaluate(() => performance.getEntriesByName('products-page-interactive').length)).toBe(1);
  });
});
