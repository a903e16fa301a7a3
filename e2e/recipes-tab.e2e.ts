/*
 * Opens the recipe list by its own address and scrolls it to the end, then searches from it. A
 * listener notes the page number of every list request, and the test compares that record with the
 * number of cards on screen to show that each page is fetched once. The second page is held back
 * on purpose, so that further scrolling happens while its request is still open. The 25 recipes
 * arrive as 10, 10 and 5.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { appUrl, keepShot, motionSettled, openPhone, screenshot, scrollSettled, type Phone } from './support';

describe('recipes tab', () => {
  let phone: Phone;

  beforeEach(async () => {
    phone = await openPhone();
  });
  afterEach(() => phone?.close());

  it('opens the recipe list by its link, and a scroll to the bottom brings the next recipes once', async () => {
    const { page } = phone;
    const pages: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname === '/v1/recipes') pages.push(url.searchParams.get('page') ?? '');
    });
    // goto can resolve to null, in which case the status is undefined and the check fails with a
    // clear difference.
    expect((await page.goto(`${appUrl()}/recipes`))?.status()).toBe(200);

    const list = page.getByTestId('recipes_page.list');
    await page.getByTestId('recipe_card.25').waitFor({ state: 'visible', timeout: 15000 });
    expect(await list.locator('li').count()).toBe(10);
    expect(await page.getByTestId('recipe_card.25').innerText()).toContain('Klepon Pandan');
    expect(await page.getByTestId('recipe_card.25').innerText()).toContain('Oleh: Dapur Bu Rini');
    // Every picture of the first cards has loaded from the local API.
    await expect
      .poll(() =>
        list
          .locator('img[src*="/assets/recipe-"]')
          .evaluateAll((imgs) => imgs.slice(0, 2).every((img) => (img as HTMLImageElement).naturalWidth > 0)),
      )
      .toBe(true);
    await motionSettled(page, list);
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'recipes-tab'), 'recipes-tab');

    // Several scroll steps past 90 % while the next page is held back ask for it once.
    let release = () => {};
    // The handler below waits on this promise, so page 1 stays unanswered until release is called;
    // other pages do not match the route and pass through.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Routed: the local API cannot hold a reply until the test lets it go.
    await page.route(
      (url) => url.pathname === '/v1/recipes' && url.searchParams.get('page') === '1',
      async (route) => {
        await held;
        await route.continue();
      },
    );
    const scroller = page.getByTestId('recipes_page.scroll');
    // Distances from the bottom in px. With a content height of 2000 and a viewport of 600 the
    // tops are 1360, 1380 and 1400, three separate scrolls that each could ask for the next page.
    for (const short of [40, 20, 0]) {
      await scroller.evaluate(
        (el, by) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - by }),
        short,
      );
      await scrollSettled(scroller);
    }
    // The request event fires when the request is issued, so page 1 is listed although its reply
    // is still held. A second '1' would mean a scroll had asked again.
    expect(pages).toEqual(['0', '1']);
    release();
    await page.getByTestId('recipe_card.15').waitFor({ state: 'attached', timeout: 10000 });
    await expect.poll(() => list.locator('li').count()).toBe(20);
    // Repeated after the reply, as its arrival must not set off the same page again.
    expect(pages).toEqual(['0', '1']);

    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.getByTestId('recipe_card.1').waitFor({ state: 'attached', timeout: 10000 });
    await expect.poll(() => list.locator('li').count()).toBe(25);
    // One more scroll at the very end: page 2 brought only 5 recipes, and no page 3 may follow.
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect.poll(() => pages).toEqual(['0', '1', '2']);
    await page.getByTestId('recipe_card.1').scrollIntoViewIfNeeded();
    await keepShot(await screenshot(page, 'recipes-tab-end'), 'recipes-tab-end');

    // The search field opens the search overlay with the curated recipes; a keyword lists its matches.
    await page.getByTestId('recipes_page.search_field').click();
    const searchView = page.getByTestId('recipes_page.search_view');
    await searchView.waitFor({ state: 'visible' });
    expect(await searchView.innerText()).toContain('Resep Popular');
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'recipes-search-view'), 'recipes-search-view');
    await page.getByTestId('recipes_page.search_field').fill('Ayam');
    await page.keyboard.press('Enter');
    await searchView.waitFor({ state: 'detached' });
    await expect.poll(() => page.getByTestId('recipes_page.results').locator('li').count()).toBe(5);
    // Everything after the three list pages. The single '0' shows that the search starts its own
    // paging, and it would also expose a late request for page 3.
    expect(pages.slice(3)).toEqual(['0']);
    expect(await page.getByTestId('recipes_page.scroll').innerText()).toContain('Hasil Pencarian');
    await keepShot(await screenshot(page, 'recipes-search-results'), 'recipes-search-results');
    expect(phone.consoleErrors).toEqual([]);
  });
});
