/*
 * Drives the product detail sheet from the home grid and checks which recommendations it requests,
 * shows and reacts to. Each test starts on a new phone page, loads the home page, takes the first
 * buyable card of the grid and reads the product id out of its test id to address the rest.
 * Request recording, route handlers and staged replies are set up before the home page loads, so
 * nothing sent during loading escapes them. The tests then compare what is on screen with the
 * recorded queries or the reply itself, and end by requiring an empty console error list.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './accessibility';
import { appUrl, openPhone, type Phone, screenshot, skipOnboarding, stageReply, success } from './support';

/**
 * Returns only once the tab grid is visible and the splash has left the DOM. A caller that clicked
 * earlier could hit the splash instead of a card.
 */
async function openHome(page: Page): Promise<void> {
  await page.goto(`${appUrl()}/`);
  await page.getByTestId('tab_product_grid.HOMEPAGE_TAB_ONE').waitFor({ state: 'visible', timeout: 20_000 });
  await page.getByTestId('main_page.splash').waitFor({ state: 'detached', timeout: 20_000 });
}

/** The recommendation requests the page sent, as their query parameters. */
function recordRecommendationRequests(page: Page): URLSearchParams[] {
  // This array is returned at once and keeps growing while the page lives, so callers read it
  // again inside polls or remember its length to separate earlier requests from later ones.
  const asked: URLSearchParams[] = [];
  // The event fires when a request is issued, not when it is answered, so requests held back by a
  // route are recorded too.
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The pathname carries no query string, so the suffix test holds whatever the parameters are.
    // The label then separates recommendation queries from other calls to the same endpoint.
    if (!url.pathname.endsWith('/v1.1/products/price')) return;
    const label = url.searchParams.get('label');
    if (label === 'pbt_similar' || label === 'same_brand') asked.push(url.searchParams);
  });
  return asked;
}

describe("the detail sheet's recommendations", () => {
  let phone: Phone;

  beforeEach(async () => {
    phone = await openPhone();
    await skipOnboarding(phone.page);
  });

  // The optional call covers a failed openPhone, where there is no phone to close.
  afterEach(() => phone?.close());

  it('shows placeholders, then the same-brand row and both tabs; their cards buy, and "Lihat Semua" pages the drawer', async () => {
    const { page } = phone;
    const asked = recordRecommendationRequests(page);
    // The recommendation replies come late, so the placeholders can be seen.
    let release!: () => void;
    // A promise executor runs synchronously, so release is already assigned when this line ends;
    // the "!" on its declaration tells the compiler so.
    const held = new Promise<void>((r) => (release = r));
    // Routed: the local API cannot hold a reply until the test lets it go.
    await page.route(/\/v1\.1\/products\/price\?.*label=(pbt_similar|same_brand)/, async (route) => {
      // Every matching request waits on the same promise. Once release() has run it stays
      // resolved, so later requests, such as the drawer's pages, go straight through.
      await held;
      await route.continue();
    });
    await openHome(page);
    const grid = page.getByTestId('tab_product_grid.HOMEPAGE_TAB_ONE');
    await grid.evaluate((e) => e.scrollIntoView({ block: 'start' }));
    const buy = grid.locator('[data-testid^="product_card.buy_button."]').first();
    await buy.waitFor({ state: 'visible', timeout: 15_000 });
    // Cuts the fixed prefix off the test id: "product_card.buy_button.1012" leaves "1012".
    const id = ((await buy.getAttribute('data-testid')) ?? '').slice('product_card.buy_button.'.length);
    await grid.getByTestId(`product_card.product_inkwell.${id}`).first().click({ position: { x: 20, y: 20 } });
    const sheet = page.getByTestId('product_detail_dialog');
    await sheet.waitFor({ state: 'visible', timeout: 10_000 });
    // One skeleton for each of the two blocks still waiting for replies. This has to be checked
    // before release(), because afterwards the placeholders may vanish at any moment.
    await expect.poll(() => sheet.getByTestId('recommendation_skeleton').count(), { timeout: 10_000 }).toBe(2);
    await screenshot(page, 'detail-sheet-recommendations-loading');
    release();

    const tabs = sheet.getByTestId('product_recommendation_tabs');
    await tabs.waitFor({ state: 'visible', timeout: 10_000 });
    expect(await tabs.getByRole('tab').allTextContents()).toEqual(['Produk Serupa', 'Sering Dibeli Bareng']);
    expect(await tabs.getByTestId(/^recommendation_dot\./).count()).toBe(3);
    const sameBrand = sheet.getByTestId('same_brand_section');
    await sameBrand.waitFor({ state: 'visible' });
    // Other recommendation requests and any order are accepted, but these three must be present.
    // The null means that the same-brand query carries no recommendationType at all.
    expect(asked.map((q) => [q.get('label'), q.get('recommendationType'), q.get('size')])).toEqual(
      expect.arrayContaining([
        ['pbt_similar', 'SIMILAR_PRODUCT', '18'],
        ['pbt_similar', 'BOUGHT_TOGETHER', '20'],
        ['same_brand', null, '16'],
      ]),
    );

    // The sheet's own "Tambah" raises the bought-together panel.
    await sheet.getByTestId(`product_details_dialog_revamp.buy_button.${id}`).click();
    const panel = sheet.getByTestId('product_details_dialog_revamp.bought_together_panel');
    await panel.getByText('Mungkin Kamu Suka 😍').waitFor({ state: 'visible', timeout: 5_000 });
    // Its cards are fetched with the first panel.
    await panel.getByTestId(/^carousel_product_card\.[^.]+$/).first().waitFor({ state: 'visible', timeout: 5_000 });
    await screenshot(page, 'detail-sheet-bought-together-panel');
    // The panel lies over the sheet, so the test waits until it has left the DOM before using the
    // tabs beneath it.
    await panel.getByRole('button', { name: 'Tutup' }).click();
    await panel.waitFor({ state: 'detached', timeout: 5_000 });

    // A card of the second tab goes into the cart.
    await tabs.getByRole('tab', { name: 'Sering Dibeli Bareng' }).click();
    const section = tabs.getByTestId('recommendation_section.pdp-bought-together');
    const cardBuy = section.locator('[data-testid^="product_card.buy_button."]').first();
    // Centring the card keeps its button away from the edges of the scrolling area, where fixed
    // bars could cover it.
    await cardBuy.evaluate((e) => e.scrollIntoView({ block: 'center' }));
    await screenshot(page, 'detail-sheet-recommendation-tabs-before-buy');
    const cardId = ((await cardBuy.getAttribute('data-testid')) ?? '').slice('product_card.buy_button.'.length);
    await cardBuy.click();
    // One press must give a quantity of exactly 1. The poll allows for the time the cart update
    // takes.
    await expect.poll(() => section.getByTestId(`product_card.quantity.${cardId}`).first().textContent(), { timeout: 5_000 }).toBe('1');
    await tabs.scrollIntoViewIfNeeded();
    await screenshot(page, 'detail-sheet-recommendation-tabs');
    await expectAccessible(page);

    // "Lihat Semua" opens every product of the brand, fifteen a page.
    await sameBrand.scrollIntoViewIfNeeded();
    await sameBrand.getByText('Lihat Semua').click();
    const drawerGrid = page.getByTestId('product_drawer.grid');
    await drawerGrid.waitFor({ state: 'visible', timeout: 10_000 });
    // The size tells the two same-brand queries apart: the row in the sheet asks for 16 and the
    // drawer for 15, so the row's request is filtered out here. The list is rebuilt on each call
    // because the recording is still growing.
    const brandPages = () => asked.filter((q) => q.get('label') === 'same_brand' && q.get('size') === '15').map((q) => q.get('page'));
    // Pages count from zero. The exact match also fails if the first page is requested twice or
    // the second one is fetched before any scrolling.
    await expect.poll(brandPages, { timeout: 10_000 }).toEqual(['0']);
    // Bringing the last loaded card into view is what makes the drawer ask for page 1.
    await drawerGrid.locator('[data-testid^="product_drawer.card."]').last().scrollIntoViewIfNeeded();
    await expect.poll(brandPages, { timeout: 10_000 }).toEqual(['0', '1']);
    await screenshot(page, 'detail-sheet-same-brand-drawer');
    expect(phone.consoleErrors).toEqual([]);
  });

  it("a recommended card opens its own product's sheet over the first one", async () => {
    const { page } = phone;
    // The wait is registered before the home page opens and awaited only after the sheet is up, so
    // a quick reply cannot be missed. Its 20 seconds run from here and therefore include loading
    // the page and opening the sheet.
    const similar = page.waitForResponse(
      (r) => r.url().includes('/v1.1/products/price') && r.url().includes('recommendationType=SIMILAR_PRODUCT'),
      { timeout: 20_000 },
    );
    await openHome(page);
    const grid = page.getByTestId('tab_product_grid.HOMEPAGE_TAB_ONE');
    await grid.evaluate((e) => e.scrollIntoView({ block: 'start' }));
    const buy = grid.locator('[data-testid^="product_card.buy_button."]').first();
    await buy.waitFor({ state: 'visible', timeout: 15_000 });
    const id = ((await buy.getAttribute('data-testid')) ?? '').slice('product_card.buy_button.'.length);
    await grid.getByTestId(`product_card.product_inkwell.${id}`).first().click({ position: { x: 20, y: 20 } });
    const sheets = page.getByTestId('product_detail_dialog');
    await sheets.first().waitFor({ state: 'visible', timeout: 10_000 });
    const reply = (await (await similar).json()) as {
      data: { data: { price: number; productDTO: { id: number; name: string } }[] };
    };
    const section = sheets.first().getByTestId('recommendation_section.pdp-similar-prod');
    await section.waitFor({ state: 'visible', timeout: 10_000 });
    const cardBuy = section.locator('[data-testid^="product_card.buy_button."]').first();
    // The ids in the JSON reply are numbers while the attribute is text, so without Number the
    // strict comparison below would never match.
    const cardId = Number(((await cardBuy.getAttribute('data-testid')) ?? '').slice('product_card.buy_button.'.length));
    // The "!" only quiets the compiler; the assertion on the next line is what catches a card that
    // is absent from the reply.
    const recommended = reply.data.data.find((p) => p.productDTO.id === cardId)!;
    expect(recommended).toBeTruthy();
    const inkwell = section.getByTestId(`product_card.product_inkwell.${cardId}`).first();
    await inkwell.evaluate((e) => e.scrollIntoView({ block: 'center' }));
    await inkwell.click({ position: { x: 10, y: 10 } });

    // Both sheets share one test id, so a count of two proves that the first stays mounted under
    // the second. nth(1) then picks the later one in DOM order.
    await expect.poll(() => sheets.count(), { timeout: 10_000 }).toBe(2);
    const second = sheets.nth(1);
    const title = second.getByTestId('product_details_dialog_revamp.title_block');
    await title.getByRole('heading', { name: recommended.productDTO.name }).waitFor({ state: 'visible', timeout: 10_000 });
    // The id-ID locale groups thousands with dots, so a price of 15000 is looked up as "Rp15.000".
    // Whitespace is removed first, non-breaking spaces included, so spacing between "Rp" and the
    // digits does not matter.
    expect((await title.textContent())?.replace(/\s/g, '')).toContain(`Rp${recommended.price.toLocaleString('id-ID')}`);
    await screenshot(page, 'detail-sheet-recommended-card-opened');
    await expectAccessible(page);
    expect(phone.consoleErrors).toEqual([]);
  });

  it('with the entry-point toggle on, closing a grid card\'s sheet asks for similar products under its row', async () => {
    const { page } = phone;
    // The real reply is fetched and only its data field replaced with '1', so the status, headers
    // and other body fields stay as the API sent them.
    await page.route(/\/v1\/global-configs\/ADDITIONAL_ENTRY_POINT_TOGGLE/, async (route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as Record<string, unknown>;
      await route.fulfill({ response: reply, json: { ...body, data: '1' } });
    });
    const asked = recordRecommendationRequests(page);
    await openHome(page);
    const grid = page.getByTestId('tab_product_grid.HOMEPAGE_TAB_ONE');
    await grid.evaluate((e) => e.scrollIntoView({ block: 'start' }));
    const buy = grid.locator('[data-testid^="product_card.buy_button."]').first();
    await buy.waitFor({ state: 'visible', timeout: 15_000 });
    const id = ((await buy.getAttribute('data-testid')) ?? '').slice('product_card.buy_button.'.length);
    await grid.getByTestId(`product_card.product_inkwell.${id}`).first().click({ position: { x: 20, y: 20 } });
    const sheet = page.getByTestId('product_detail_dialog');
    await sheet.waitFor({ state: 'visible', timeout: 10_000 });
    // Marks where the recording stands before the sheet closes. With 3 requests recorded so far,
    // slice(3) later sees only those that came after.
    const before = asked.length;
    await sheet.getByTestId(`product_details_dialog_revamp.dismiss_button.${id}`).click();
    await sheet.waitFor({ state: 'detached', timeout: 10_000 });
    // The similar products of the closed product, all of them on one page.
    // The carousel asks for all of them on one page (the sheet's own list asks for 18).
    const carouselAsked = () =>
      asked
        .slice(before)
        .filter((q) => q.get('recommendationType') === 'SIMILAR_PRODUCT' && q.get('size') === '200')
        .map((q) => [...q.values()].includes(id));
    // Each matching request becomes true when one of its parameter values equals the product id,
    // whatever that parameter is called. [true] therefore demands exactly one such request, made
    // for the closed product; a repeat would give two entries and fail.
    await expect.poll(carouselAsked, { timeout: 10_000 }).toEqual([true]);
    // The placeholder's test id shares the prefix, so it is excluded by its suffix; otherwise the
    // wait could end on the loading state.
    const carousel = grid.locator('[data-testid^="recommendation_carousel."]:not([data-testid$=".placeholder"])').first();
    await carousel.waitFor({ state: 'visible', timeout: 10_000 });
    expect(phone.consoleErrors).toEqual([]);
  });

  it('with the entry-point toggle on, a buy from the home grid opens the carousel under its row', async () => {
    const { page } = phone;
    // Staged before the home page opens, so that a read of the toggle during loading already gets
    // '1'.
    await stageReply('GET', '/v1/global-configs/ADDITIONAL_ENTRY_POINT_TOGGLE', 200, success('1'));
    await openHome(page);
    const grid = page.getByTestId('tab_product_grid.HOMEPAGE_TAB_ONE');
    await grid.evaluate((e) => e.scrollIntoView({ block: 'start' }));
    const buy = grid.locator('[data-testid^="product_card.buy_button."]').first();
    await buy.waitFor({ state: 'visible', timeout: 15_000 });
    // This buys straight from the grid card; no sheet is opened on this path.
    await buy.click();
    const carousel = grid.locator('[data-testid^="recommendation_carousel."]:not([data-testid$=".placeholder"])').first();
    await carousel.waitFor({ state: 'visible', timeout: 10_000 });
    await carousel.scrollIntoViewIfNeeded();
    // Its cards replace the placeholders once the bought-together products are in.
    await carousel.locator('[data-testid^="product_card.buy_button."]').first().waitFor({ state: 'visible', timeout: 10_000 });
    await screenshot(page, 'home-grid-entry-point-carousel');
    expect(phone.consoleErrors).toEqual([]);
  });
});
