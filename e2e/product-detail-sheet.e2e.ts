/*
 * Drives the product detail sheet from each place that can open it: a home grid card, a widget's
 * drawer, the category page, a search result and a banner link. The card tests look for a buyable
 * card inside their own area, hand it to the shared opener, which checks picture, name and price,
 * and then drag the sheet shut. The last test follows the stock reminder through signed-out,
 * failing and successful attempts by counting the requests the page sends. Every test gets a new
 * phone, closed again afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { expectAccessible } from './accessibility';
import {
  apiUrl,
  appUrl,
  openCategoriesFromNav,
  openPhone,
  openSearchFromHome,
  screenshot,
  signInFromAccountPage,
  skipOnboarding,
  type Phone,
} from './support';
import { failedResource } from './console-check';

/**
 * A visible grid is not enough to start tapping: the splash also has to be out of the DOM,
 * otherwise a test could act while it is still up.
 */
async function openHome(page: Page): Promise<void> {
  await page.goto(`${appUrl()}/`);
  await page.getByTestId('tab_product_grid.HOMEPAGE_TAB_ONE').waitFor({ state: 'visible', timeout: 20_000 });
  await page.getByTestId('main_page.splash').waitFor({ state: 'detached', timeout: 20_000 });
}

/** The first card of `area` whose product is in stock, with its product id. */
async function firstBuyableCard(area: Locator): Promise<{ card: Locator; id: string }> {
  // Starts from the buy button, not from the card, because a visible buy button is the sign that
  // the product can be bought. No product id is fixed here, so the test follows whatever the area
  // shows first.
  const buy = area.locator('[data-testid^="product_card.buy_button."]').first();
  await buy.waitFor({ state: 'visible', timeout: 15_000 });
  // The id is what follows the prefix: 'product_card.buy_button.1005' gives '1005'. Callers build
  // the test ids of the sheet's controls from it.
  const id = ((await buy.getAttribute('data-testid')) ?? '').slice('product_card.buy_button.'.length);
  return { card: area.getByTestId(`product_card.product_inkwell.${id}`).first(), id };
}

/** Taps the card and waits for its product's sheet: picture, name and price. */
async function openSheetFrom(page: Page, card: Locator): Promise<Locator> {
  // Read before the tap, to be compared with the sheet's heading later. An element without text
  // gives '', which turns that comparison off.
  const name = (await card.locator('[data-testid^="product_card.name"], h3, p').first().textContent())?.trim() ?? '';
  await card.scrollIntoViewIfNeeded();
  // Playwright clicks the centre of an element by default. A fixed point near the top left corner
  // keeps the tap independent of which control the card draws in its middle.
  await card.click({ position: { x: 20, y: 20 } });
  const sheet = page.getByTestId('product_detail_dialog');
  await sheet.waitFor({ state: 'visible', timeout: 10_000 });
  const image = sheet.getByTestId('product_details_dialog_revamp.header').getByTestId('product_header_image').first();
  // naturalWidth stays 0 until the picture has loaded, and also when loading fails, so a visible
  // but broken image does not pass.
  await expect.poll(() => image.evaluate((img) => (img as HTMLImageElement).naturalWidth > 0), { timeout: 10_000 }).toBe(true);
  const heading = await sheet.getByRole('heading').first().textContent();
  expect(heading?.trim().length).toBeGreaterThan(0);
  // Only the first eight characters of the heading have to begin the card's name: a heading 'Bayam
  // Hijau Segar' is compared as 'Bayam Hi'. A shorter heading is compared whole.
  if (name !== '') expect(name.startsWith(heading!.trim().slice(0, 8))).toBe(true);
  expect(await sheet.getByTestId('product_details_dialog_revamp.price').textContent()).toMatch(/^Rp/);
  return sheet;
}

/** Drags the sheet from its picture to below half the screen and lets go. */
async function dragClosed(page: Page, sheet: Locator): Promise<void> {
  const header = sheet.getByTestId('product_details_dialog_revamp.header');
  // The sheet slides in: a drag that starts during the entrance starts from a point that moves.
  let lastY = Number.NaN;
  // Two polls in a row must read the same y. With readings 400, 120, 80, 80 the fourth one ends
  // the wait.
  await expect
    .poll(async () => {
      const y = (await header.boundingBox())?.y ?? Number.NaN;
      // NaN never equals itself, so the first reading, and any reading taken while the header has
      // no box, counts as still moving.
      const settled = y === lastY;
      lastY = y;
      return settled;
    })
    .toBe(true);
  const box = (await header.boundingBox())!;
  const x = box.x + box.width / 2;
  // Measured only after the sheet has come to rest. The press lands 40 px below the header's top
  // edge, on the picture.
  const y = box.y + 40;
  const end = 830;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The way down is split into ten equal moves, so the page sees a drag and not a single jump.
  // From y = 130 to 830 each move is 70 px: 200, 270 and so on, with the last one exactly at the
  // end point.
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + ((end - y) * step) / 10);
  await page.mouse.up();
  // Waits for removal from the DOM, so a sheet that is merely hidden or springs back open fails
  // here.
  await sheet.waitFor({ state: 'detached', timeout: 5_000 });
}

describe('the product detail sheet', () => {
  let phone: Phone;

  beforeEach(async () => {
    phone = await openPhone();
    await skipOnboarding(phone.page);
  });

  // The optional call covers a setup that failed before the first phone was assigned. The returned
  // promise makes vitest wait for the close.
  afterEach(() => phone?.close());

  it('opens from a home grid card, buys with "Tambah" and plus, and closes when dragged down', async () => {
    const { page } = phone;
    await openHome(page);
    const grid = page.getByTestId('tab_product_grid.HOMEPAGE_TAB_ONE');
    // The grid starts below the homepage's sections and mounts only the cards near the screen.
    await grid.evaluate((e) => e.scrollIntoView({ block: 'start' }));
    const { card, id } = await firstBuyableCard(grid);
    const sheet = await openSheetFrom(page, card);
    const buy = sheet.getByTestId(`product_details_dialog_revamp.buy_button.${id}`);
    await buy.waitFor({ state: 'visible', timeout: 5_000 });
    await screenshot(page, 'product-detail-sheet');
    await expectAccessible(page);
    // Buying puts in the first unit, and the plus on the stepper that follows makes it two. The
    // click on plus waits by itself until that button exists.
    await buy.click();
    await sheet.getByTestId(`product_detail_stepper.plus.${id}`).click();
    await expect.poll(() => sheet.getByTestId(`product_detail_stepper.quantity.${id}`).textContent()).toBe('2');
    // The cart icon counts the cart's lines: one product, two units.
    const cartIcon = sheet.getByTestId(`product_details_dialog_revamp.cart_icon.${id}`).getByRole('button');
    await expect.poll(() => cartIcon.getAttribute('aria-label')).toBe('Keranjang, 1 barang');
    await screenshot(page, 'product-detail-sheet-in-cart');
    await dragClosed(page, sheet);
    // With the sheet gone, the card underneath has to show the quantity that was set in the sheet,
    // so both views are held to the same cart.
    await expect.poll(() => page.getByTestId(`product_card.quantity.${id}`).first().textContent()).toBe('2');
    expect(phone.consoleErrors).toEqual([]);
  });

  it("opens from a card of a thematic widget's drawer", async () => {
    const { page } = phone;
    await openHome(page);
    const seeAll = page.getByTestId('thematic_widget.see_all.31');
    await seeAll.waitFor({ state: 'visible', timeout: 20_000 });
    await seeAll.scrollIntoViewIfNeeded();
    await seeAll.click();
    const drawer = page.getByTestId('widget-drawer-31');
    await drawer.waitFor({ state: 'visible', timeout: 10_000 });
    // The search is limited to the drawer. Looking through the whole page could pick a home card
    // that lies behind it.
    const { card } = await firstBuyableCard(drawer);
    const sheet = await openSheetFrom(page, card);
    await screenshot(page, 'product-detail-sheet-drawer');
    await dragClosed(page, sheet);
    expect(phone.consoleErrors).toEqual([]);
  });

  it('opens from a card of the category page', async () => {
    const { page } = phone;
    await openHome(page);
    const landing = await openCategoriesFromNav(page);
    const { card } = await firstBuyableCard(landing);
    const sheet = await openSheetFrom(page, card);
    await screenshot(page, 'product-detail-sheet-category');
    await dragClosed(page, sheet);
    expect(phone.consoleErrors).toEqual([]);
  });

  it('opens from a search result card', async () => {
    const { page } = phone;
    const results = await openSearchFromHome(page);
    const field = results.getByRole('searchbox');
    await field.fill('susu');
    await field.press('Enter');
    // Results arrive after Enter, so the count is polled. The card is looked up only once there is
    // at least one result.
    await expect.poll(() => results.locator('[data-testid^="search_result.card."]').count(), { timeout: 10_000 }).toBeGreaterThan(0);
    const { card } = await firstBuyableCard(results);
    const sheet = await openSheetFrom(page, card);
    await screenshot(page, 'product-detail-sheet-search');
    // The share button hands the product's text and its link to the device's share sheet.
    await page.evaluate(() => {
      const w = window as unknown as { shared: unknown[] };
      w.shared = [];
      Object.defineProperty(navigator, 'share', { configurable: true, value: async (data: unknown) => void w.shared.push(data) });
    });
    const name = (await sheet.getByRole('heading').first().textContent())!.trim();
    await sheet.getByRole('button', { name: 'Bagikan' }).click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared.length)).toBe(1);
    // The shared object is turned into one string inside the page, so the checks below find the
    // text and the link in whichever field carries them.
    const shared = await page.evaluate(() => JSON.stringify((window as unknown as { shared: unknown[] }).shared[0]));
    expect(shared).toContain(`Beli ${name} mulai Rp`);
    expect(shared).toMatch(/\/p\/[a-z0-9-]+\?utm_source=Android&utm_medium=share/);
    await dragClosed(page, sheet);
    expect(phone.consoleErrors).toEqual([]);
  });

  it('opens the product that a sub-category banner\'s "/?pd=" link names', async () => {
    const { page } = phone;
    await openHome(page);
    const landing = await openCategoriesFromNav(page);
    await landing.getByTestId('categories_carousel.item.buah').click();
    // The banner's test id ends with its link, so matching the start and the end picks this banner
    // without knowing what stands between.
    const banner = landing.locator('[data-testid^="categories.subcategory_banner."][data-testid$="/?pd=1005"]');
    await banner.waitFor({ state: 'visible', timeout: 10_000 });
    await banner.click();
    const sheet = page.getByTestId('product_detail_dialog');
    await sheet.waitFor({ state: 'visible', timeout: 10_000 });
    // Polled, because the sheet can be visible before its product's price has been filled in.
    await expect.poll(() => sheet.getByTestId('product_details_dialog_revamp.price').textContent()).toMatch(/^Rp/);
    // Any element whose test id ends in '.1005' shows that the sheet holds the product named in
    // the link, whichever control it offers.
    expect(await sheet.locator('[data-testid$=".1005"]').count()).toBeGreaterThan(0);
    await screenshot(page, 'product-detail-sheet-linked');
    await expectAccessible(page);
    expect(phone.consoleErrors).toEqual([]);
  });

  it('"Ingatkan Saya" asks a signed-out shopper to log in first; signed in, a failure keeps it and a success is confirmed', async () => {
    phone.expectConsoleError(failedResource(500, '/v1.1/products/enable-product-subscription'), 'the test makes the reminder fail once');
    const { page } = phone;
    const posts: { url: URL; auth: string | undefined }[] = [];
    // Attached before the first tap and kept across page loads, so the list runs through the whole
    // test: 0 entries while signed out, 1 after the failure, 2 after the success.
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (r.method() === 'POST' && url.pathname === '/v1.1/products/enable-product-subscription') {
        posts.push({ url, auth: r.headers()['authorization'] });
      }
    });
    // Needed twice, since logging in leaves the sheet: each call starts again from the home page
    // and searches for the same product.
    const openKecap = async () => {
      const results = await openSearchFromHome(page);
      const field = results.getByRole('searchbox');
      await field.fill('kecap');
      await field.press('Enter');
      const card = results.getByTestId('product_card.product_inkwell.1028').first();
      await card.waitFor({ state: 'visible', timeout: 10_000 });
      return openSheetFrom(page, card);
    };
    const notify = (sheet: Locator) => sheet.getByTestId('product_details_dialog_revamp.notify_button.1028');

    let sheet = await openKecap();
    await notify(sheet).click();
    await page.locator('[data-route="/login"]').waitFor({ state: 'visible', timeout: 10_000 });
    // Checked only after the login page is visible, when the tap has had its effect: a signed-out
    // tap must not send the reminder.
    expect(posts).toEqual([]);

    await page.goto(`${appUrl()}/`);
    await page.getByTestId('main_page.bottom_nav.Akun').click();
    await signInFromAccountPage(page, '081234567890', '123456');
    await page.getByTestId('account_page.signed_in').waitFor({ state: 'visible', timeout: 10_000 });

    sheet = await openKecap();
    // The switch lives in the API server, not in the page, and has to be on before the tap. It
    // stays on until the DELETE further down.
    expect((await fetch(`${apiUrl()}/__test/product-subscription-fails`, { method: 'PUT' })).status).toBe(204);
    await notify(sheet).click();
    await expect.poll(() => posts.length, { timeout: 10_000 }).toBe(1);
    // The listener counts a request when it is sent, not when it is answered. Waiting for a quiet
    // network lets the 500 come back first; without it the button could be found unchanged simply
    // because nothing had happened yet.
    await page.waitForLoadState('networkidle');
    expect(await notify(sheet).isVisible()).toBe(true);
    expect(await sheet.getByTestId('product_details_dialog_revamp.notifier_active_button.1028').count()).toBe(0);

    expect((await fetch(`${apiUrl()}/__test/product-subscription-fails`, { method: 'DELETE' })).status).toBe(204);
    await notify(sheet).click();
    await page.getByText('Siap, kami akan ingatkan jika stok sudah tersedia').waitFor({ state: 'visible', timeout: 10_000 });
    await sheet.getByTestId('product_details_dialog_revamp.notifier_active_button.1028').waitFor({ state: 'visible' });
    // Exactly two: one request per signed-in tap, with no automatic retry in between.
    expect(posts.length).toBe(2);
    expect(posts[1].url.searchParams.get('skuId')).toBe('SKU-KECAP-MANIS');
    expect(posts[1].auth).toMatch(/^Bearer .+/);
    // The toast has slid in.
    const toast = page.getByText('Siap, kami akan ingatkan jika stok sudah tersedia');
    // The fade is applied two levels above the text, so the opacity is read there. A
    // half-transparent toast would blur the screenshot and lower the contrast that the
    // accessibility check measures.
    await expect
      .poll(() => toast.evaluate((e) => getComputedStyle(e.parentElement!.parentElement!).opacity))
      .toBe('1');
    await screenshot(page, 'product-detail-sheet-reminder');
    await expectAccessible(page);
  });
});
