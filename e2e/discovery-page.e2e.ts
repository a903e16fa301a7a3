/*
 * Drives the discovery page in a browser from its different entrances: a homepage banner, a direct
 * link, a page that has ended and a page that needs a newer app; a last group covers the campaign
 * web page in the gallery. Discovery pages can lie on top of each other and over the homepage,
 * with the covered ones still in the document, so many queries are narrowed to the visible or the
 * topmost page. Each test starts on a fresh phone. Those that expect a failed request announce it
 * before the page is opened.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './accessibility';
import { appUrl, homepageReady, keepShot, openPhone, screenshot, skipOnboarding, type Phone } from './support';
import { failedResource } from './console-check';

/** The list of the discovery page on top (a covered one stays in the page, hidden). */
const list = (page: Page) => page.locator('[data-testid="discovery_page.list"]:visible');

async function shot(page: Page, name: string): Promise<void> {
  await keepShot(await screenshot(page, name), name);
}

describe('the discovery page', () => {
  let phone: Phone;

  beforeEach(async () => {
    phone = await openPhone();
    await skipOnboarding(phone.page);
    // The hotspot test reads the clipboard back from inside the page, and the browser refuses that
    // without this grant for the app's origin.
    await phone.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl() });
  });

  afterEach(() => phone?.close());

  it('opens from a Home banner with its blended header, image blocks and chips; the header collapses and a hotspot follows its link', async () => {
    const { page } = phone;
    await page.goto(`${appUrl()}/`);
    await homepageReady(page);
    await page.getByTestId('PermanentBanner-2.tap').click();

    const header = page.getByTestId('landing_page_header');
    await page.getByTestId('lp_blended_header_image').waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByTestId('lp_image_block_1013').waitFor({ state: 'visible' });
    // The chip only has to exist, as it may lie outside the visible area; the picture and the
    // block above it must really be seen.
    await page.getByTestId('discovery_filter_header.category_chip_2').waitFor({ state: 'attached', timeout: 10_000 });
    await page.getByRole('heading', { name: 'Brand Pilihan' }).waitFor({ state: 'visible', timeout: 10_000 });
    await expect.poll(() => header.getAttribute('data-collapsed')).toBe('false');
    // While the header is expanded the page title must not be a heading at all. It appears once
    // the bar has collapsed, which the scroll below brings about.
    await expect.poll(() => page.getByRole('heading', { name: 'Promo Buah Segar' }).count()).toBe(0);
    // Pictures still loading would make the screenshot differ from run to run, so the network has
    // to fall quiet first.
    await page.waitForLoadState('networkidle');
    await shot(page, 'discovery-page-top');
    await expectAccessible(page);

    // Scrolled past the picture, the bar fills in with the page title.
    await list(page).evaluate((el) => el.scrollBy(0, 400));
    await expect.poll(() => header.getAttribute('data-collapsed')).toBe('true');
    await page.getByRole('heading', { name: 'Promo Buah Segar' }).waitFor({ state: 'visible' });
    await shot(page, 'discovery-page-scrolled');

    // The voucher's code hotspot copies it; the terms hotspot opens its own landing page.
    await page.getByTestId('lp_image_block_1013.image_0.hotspot_0').click();
    await page.getByText('Teks berhasil disalin.').waitFor({ state: 'visible' });
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('BUAH10');
    await page.getByTestId('lp_image_block_1013.image_0.hotspot_1').click();
    await page.getByTestId('lp_image_block_1022').waitFor({ state: 'visible', timeout: 15_000 });
    const gajian = page.getByRole('heading', { name: 'Promo Gajian' });
    await gajian.waitFor({ state: 'visible' });
    // The new page has slid in all the way.
    await expect.poll(async () => (await page.getByTestId('lp_image_block_1022').boundingBox())?.x).toBe(0);
    await page.waitForLoadState('networkidle');
    await shot(page, 'discovery-page-rows');
    await expectAccessible(page);
    expect(phone.consoleErrors).toEqual([]);
  });

  it("shows a thematic product row with its cards, and a card's buy puts the product in the cart", async () => {
    const { page } = phone;
    // The wait is set up before the page is opened, because a reply that came in earlier would be
    // missed. It is awaited only further down, after scrolling has brought the row near the
    // screen.
    const reply = page.waitForResponse(
      (r) => r.url().includes('thematicWidgetId=35') && r.request().method() === 'GET',
      { timeout: 30_000 },
    );
    await page.goto(`${appUrl()}/discovery/promo-buah-segar`);
    const row = page.getByTestId('visibility-detector-35');
    await row.waitFor({ state: 'attached', timeout: 20_000 });
    // The row is drawn once it comes near the screen; the sections above it may still grow.
    const heading = row.getByRole('heading', { name: 'Promo Kilat' });
    await expect
      .poll(
        async () => {
          // Scrolling is repeated on every attempt, since sections above that grow push the row
          // away again and a single scroll could leave it undrawn.
          await row.scrollIntoViewIfNeeded();
          return heading.count();
        },
        { timeout: 15_000 },
      )
      .toBe(1);
    // The reply the page itself received serves as the expected data, so the test holds whatever
    // products the service offers.
    const body = (await (await reply).json()) as {
      data: { data: { price: number; productDTO: { skuId: string; name: string } }[] };
    };
    const products = body.data.data;
    expect(products.length).toBeGreaterThan(0);
    const cards = row.locator('[data-testid^="thematic_widget.card."]');
    await expect.poll(() => cards.count(), { timeout: 15_000 }).toBeGreaterThan(0);
    const first = cards.first();
    // The card's test id carries the sku, which ties the card on screen to its entry in the reply
    // without assuming that both are in the same order.
    const sku = (await first.getAttribute('data-testid'))!.replace('thematic_widget.card.', '');
    const shown = products.find((p) => p.productDTO.skuId === sku)!;
    expect(shown).toBeTruthy();
    await expect.poll(() => first.getByTestId('product_card.name').textContent()).toBe(shown.productDTO.name);
    // Spaces are removed because the text may hold ordinary or non-breaking ones between the
    // currency and the amount. A price of 12500 is formatted as 12.500 for Indonesia, so the card
    // must contain "Rp12.500".
    expect((await first.textContent())?.replace(/\s/g, '')).toContain(
      `Rp${shown.price.toLocaleString('id-ID')}`,
    );
    await page.waitForLoadState('networkidle');
    await shot(page, 'discovery-page-thematic-row');

    await first.locator('[data-testid^="product_card.buy_button."]').click();
    // Everything about the cart is looked up inside the discovery page, because the homepage
    // underneath stays in the document and could match the same test ids.
    const discovery = page.getByTestId('discovery_page');
    await discovery.getByTestId('floating_cart.button').waitFor({ state: 'visible', timeout: 10_000 });
    await expect.poll(() => discovery.getByTestId('floating_cart.badge').textContent()).toBe('1');
    await first.locator('[data-testid^="product_card.quantity_control."]').waitFor({ state: 'visible' });
    await expectAccessible(page);
    expect(phone.consoleErrors).toEqual([]);
  });

  it('opened cold from a campaign link, lies over a homepage that is whole when the shopper comes back to it', async () => {
    const { page } = phone;
    await page.goto(`${appUrl()}/discovery/promo-buah-segar`);
    const row = page.getByTestId('visibility-detector-35');
    await row.waitFor({ state: 'attached', timeout: 20_000 });
    const cards = row.locator('[data-testid^="thematic_widget.card."]');
    // The cards are drawn only near the screen, so each attempt scrolls to the row again before
    // counting.
    await expect
      .poll(
        async () => {
          await row.scrollIntoViewIfNeeded();
          return cards.count();
        },
        { timeout: 15_000 },
      )
      .toBeGreaterThan(0);
    await cards.first().locator('[data-testid^="product_card.buy_button."]').click();
    const discovery = page.getByTestId('discovery_page');
    // The badge confirms that the add went through before the page is left; the homepage's badge
    // is compared with the same number later.
    await expect.poll(() => discovery.getByTestId('floating_cart.badge').textContent()).toBe('1');
    // The homepage beneath has loaded while the campaign page covered it.
    await page.waitForLoadState('networkidle');

    await page.getByTestId('landing_page_header.back_button').click();
    await page.getByTestId('discovery_page').waitFor({ state: 'detached', timeout: 10_000 });
    const grid = page.getByTestId('tab_product_grid.HOMEPAGE_TAB_ONE');
    await grid.waitFor({ state: 'visible', timeout: 10_000 });
    // This scroll does double duty: it brings the first product cards into view and gives the
    // homepage a scroll position other than zero for the check further down.
    await grid.evaluate((e) => e.scrollIntoView({ block: 'start' }));
    await grid.locator('[data-testid^="products_page.card."]').first().waitFor({ state: 'visible' });
    // The banner sits above the grid and has been scrolled past, so it needs to be in the page but
    // not in view.
    await page.getByTestId('PermanentBanner-2.tap').waitFor({ state: 'attached' });
    // The add made on the campaign page shows on the main page's bar.
    await expect.poll(() => page.getByTestId('main_page.bottom_nav.cart_badge').textContent()).toBe('1');
    await shot(page, 'discovery-page-cold-link-home');
    await expectAccessible(page);

    // A page opened over the homepage and closed again leaves it where the shopper had scrolled.
    const area = page.getByTestId('products_page');
    const scrolled = await area.evaluate((el) => el.scrollTop);
    // A position of zero would make the comparison after coming back worthless, as a homepage that
    // had been reset would pass it too.
    expect(scrolled).toBeGreaterThan(0);
    await page.getByTestId('main_page.bottom_nav.Kategori').click();
    // The search is limited to the categories route, so that a strip with the same test id on a
    // covered page cannot satisfy the wait.
    await page.locator('[data-route="/categories"]').getByTestId('categories_carousel.strip').waitFor({
      state: 'visible',
      timeout: 15_000,
    });
    await page.goBack();
    await page.locator('[data-route="/categories"]').waitFor({ state: 'detached', timeout: 10_000 });
    // Read once, without polling: the position must already be right when the upper page is gone.
    expect(await area.evaluate((el) => el.scrollTop)).toBe(scrolled);
    await grid.locator('[data-testid^="products_page.card."]').first().waitFor({ state: 'visible' });
    expect(phone.consoleErrors).toEqual([]);
  });

  it('tells the shopper a page has ended, and leads back to the main page', async () => {
    // The failed request is announced before the page opens, since the browser logs a 404 as a
    // console error and this one belongs to the test.
    phone.expectConsoleError(failedResource(404, '/v1/landing-page/slug/promo-sudah-berakhir'), 'the test opens a page that has ended');
    const { page } = phone;
    await page.goto(`${appUrl()}/discovery/promo-sudah-berakhir`);
    await page.getByText('Halaman Tidak Tersedia').waitFor({ state: 'visible', timeout: 20_000 });
    await page.waitForLoadState('networkidle');
    await shot(page, 'discovery-page-ended');
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Kembali ke Halaman Utama' }).click();
    await page.getByTestId('main_page').waitFor({ state: 'visible', timeout: 15_000 });
  });

  it('asks for an update over a page this version cannot show; "Nanti Saja" leaves the page', async () => {
    // This page is answered with a 404 as well, yet it must lead to the update dialog and not to
    // the message for an ended page.
    phone.expectConsoleError(failedResource(404, '/v1/landing-page/slug/promo-versi-baru'), 'the test opens a page this version cannot show');
    const { page } = phone;
    await page.goto(`${appUrl()}/discovery/promo-versi-baru`);
    const dialog = page.getByTestId('app_update_required_dialog');
    await dialog.waitFor({ state: 'visible', timeout: 20_000 });
    await page.waitForLoadState('networkidle');
    await shot(page, 'discovery-page-update-required');
    await expectAccessible(page);
    await page.getByTestId('app_update_required_dialog.later').click();
    // Closing the dialog is only half of it: the shopper must also end up on the main page, not on
    // an empty discovery page.
    await dialog.waitFor({ state: 'detached' });
    await page.getByTestId('main_page').waitFor({ state: 'visible', timeout: 15_000 });
  });
});

describe('the campaign web page', () => {
  let phone: Phone;

  beforeEach(async () => {
    // No stored region: the phone's start script would also run inside the sandboxed frame.
    phone = await openPhone({ region: null });
  });

  afterEach(() => phone?.close());

  it("shows a page of the service's web under a bar with the cart and share actions", async () => {
    const { page } = phone;
    await page.goto(`${appUrl()}/gallery.html`);
    await page.getByTestId('gallery.pages.campaign').click();
    const view = page.getByTestId('campaign_web_page.web_view');
    await view.waitFor({ state: 'visible', timeout: 15_000 });
    // The frame points at a picture from the app's own origin, so the test needs no outside site
    // to be reachable.
    expect(await view.getAttribute('src')).toBe(`${appUrl()}/assets/images/error_view_server.svg`);
    const campaign = page.getByTestId('campaign_web_page');
    // Both actions are looked up inside the campaign page, because the gallery it was opened from
    // may show the same bar elements.
    await campaign.getByTestId('app_bar_cart_icon.cart_button').waitFor({ state: 'visible' });
    await campaign.getByTestId('back_app_bar.share_button').waitFor({ state: 'visible' });
    await page.waitForLoadState('networkidle');
    await shot(page, 'campaign-web-page');
    await expectAccessible(page);
    expect(phone.consoleErrors).toEqual([]);
  });
});
