/*
 * Covers the recipe home and the favourite recipes against the local API. The first test pages the
 * list, searches it and sends a suggestion, while a request listener records what the app asks
 * for, so the checks cover the queries as well as the screen. The second works as a signed-in
 * shopper whose sample favourites are switched on and off through a test endpoint of the API. That
 * switch lives on the server and outlasts the page, so it is turned off after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { expectAccessible } from './accessibility';
import {
  apiUrl,
  appUrl,
  bottomSheetSettled,
  keepShot,
  motionSettled,
  openPhone,
  pullToRefresh,
  screenshot,
  signInFromAccountPage,
  skipOnboarding,
  type Phone,
} from './support';
import { failedResource } from './console-check';

/**
 * PUT switches a test setting of the local API on and DELETE switches it off; the call comes from
 * the test process, not from the page.
 */
const toggle = (path: string, on: boolean) => fetch(`${apiUrl()}${path}`, { method: on ? 'PUT' : 'DELETE' });

describe('the recipe home and the favourite recipes', () => {
  let phone: Phone;

  beforeEach(async () => {
    phone = await openPhone();
    await skipOnboarding(phone.page);
  });
  afterEach(async () => {
    // Done here rather than at the end of a test, so that a test failing halfway does not leave
    // the samples to the next one.
    await toggle('/__test/sample-favorite-recipes', false);
    await phone?.close();
  });

  it('pages the Resep tab, searches, opens a result and comes back, and takes a suggestion for a missing recipe', async () => {
    phone.expectConsoleError(failedResource(500, '/v1/recipes/suggestions'), 'the test makes the recipe suggestion fail first');
    const { page } = phone;
    const listPages: string[] = [];
    const suggestions: unknown[] = [];
    // Registered before the first navigation so that page 0 is caught too. A list request is noted
    // as keyword and page: searchKeyword=soto with page=0 becomes "soto:0", and an empty keyword
    // gives ":0". A parameter left out altogether would read "null".
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname === '/v1/recipes') listPages.push(`${url.searchParams.get('searchKeyword')}:${url.searchParams.get('page')}`);
      if (url.pathname === '/v1/recipes/suggestions') suggestions.push(r.postDataJSON());
    });
    await page.goto(`${appUrl()}/`);
    await page.getByTestId('main_page.bottom_nav.Resep').click();
    await page.getByTestId('recipe_card.25').waitFor({ state: 'visible', timeout: 20_000 });

    // A scroll to the end brings the second page.
    const scroller = page.getByTestId('recipes_page.scroll');
    // Scrolls the inner container, as the list moves inside it and not with the window.
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.getByTestId('recipe_card.15').waitFor({ state: 'attached', timeout: 10_000 });
    // The exact list also proves that neither page was asked for twice.
    expect(listPages).toEqual([':0', ':1']);
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
    await motionSettled(page, page.getByTestId('recipes_page.list'));
    await keepShot(await screenshot(page, 'recipes-home'), 'recipes-home');

    // The field opens the overlay with the popular recipes; "Soto" lists its matches in a grid.
    await page.getByTestId('recipes_page.search_field').click();
    const overlay = page.getByTestId('recipes_page.search_view');
    await overlay.getByText('Resep Popular').waitFor({ state: 'visible' });
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'recipes-search-overlay'), 'recipes-search-overlay');
    await page.getByTestId('recipes_page.search_field').fill('Soto');
    await page.keyboard.press('Enter');
    await overlay.waitFor({ state: 'detached' });
    const results = page.getByTestId('recipes_page.results');
    await results.getByTestId('recipe_card.2').waitFor({ state: 'visible' });
    expect(await results.locator('li').count()).toBe(1);
    // The first two entries are the unfiltered pages, so slice(2) leaves what the search sent: one
    // request, with "Soto" in lower case and paging back at 0.
    expect(listPages.slice(2)).toEqual(['soto:0']);
    await page.getByText('Tidak menemukan yang kamu cari?').waitFor({ state: 'visible' });
    // The curated entry whose recipe is gone is left out: four cards.
    expect(await page.getByTestId('recipes_page.curated').locator('li').count()).toBe(4);
    await motionSettled(page, results);
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'recipes-search-results'), 'recipes-search-results');

    // A result opens the recipe; back returns to the results.
    await results.getByTestId('recipe_card.2').click();
    // The prefix matches any element of the recipe page, so this waits for the first of them,
    // whichever it is.
    await page.locator('[data-testid^="recipe_detail"]').first().waitFor({ state: 'visible', timeout: 15_000 });
    await page.goBack();
    await results.getByTestId('recipe_card.2').waitFor({ state: 'visible' });

    // The history remembers the search.
    await page.getByTestId('recipes_page.search_field').click();
    await page.getByTestId('recipes_page.search_history.0').waitFor({ state: 'visible' });
    // The rendered text carries zero-width spaces, which are invisible but would make the
    // comparison with "Soto" fail.
    expect((await page.getByTestId('recipes_page.search_history').innerText()).replace(/\u200b/g, '')).toBe('Soto');
    await keepShot(await screenshot(page, 'recipes-search-history'), 'recipes-search-history');

    // A keyword with no recipe: the not-found view, then a suggestion that fails and one that is sent.
    await page.getByTestId('recipes_page.search_field').fill('Pizza');
    await page.keyboard.press('Enter');
    const notFound = page.getByTestId('recipes_page.not_found');
    await notFound.getByText('Resep yang dicari tidak ditemukan').waitFor({ state: 'visible' });
    await page.getByText('Rekomendasi Untukmu').waitFor({ state: 'visible' });
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'recipes-not-found'), 'recipes-not-found');

    await page.getByTestId('recipes_page.suggest_button').click();
    const form = page.getByTestId('recipe_suggestion_form');
    await form.waitFor({ state: 'visible' });
    await bottomSheetSettled(page);
    await page.getByTestId('recipe_suggestion_form.input').fill('Resep Gagal');
    await page.getByTestId('recipe_suggestion_form.submit').click();
    await page.getByText('Saran resep belum terkirim, coba lagi ya.').waitFor({ state: 'visible' });
    // After a failed send the sheet stays open and keeps what was typed, so the shopper can send
    // it again.
    expect(await page.getByTestId('recipe_suggestion_form.input').inputValue()).toBe('Resep Gagal');
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'recipes-suggestion-sheet'), 'recipes-suggestion-sheet');

    await page.getByTestId('recipe_suggestion_form.input').fill('Pizza KEJU');
    await page.getByTestId('recipe_suggestion_form.submit').click();
    await page.getByText('Terima Kasih! Saran resep baru berhasil dikirim').waitFor({ state: 'visible' });
    await form.waitFor({ state: 'detached' });
    // The failed attempt was recorded as well, so only the last entry is compared. Typed as "Pizza
    // KEJU" after a search for "Pizza", both values arrive in lower case, and the customer fields
    // are null because nobody has signed in.
    expect(suggestions.at(-1)).toEqual({
      customerName: null,
      customerPhoneNumber: null,
      searchKeyword: 'pizza',
      suggestionContent: 'pizza keju',
    });
  });

  it("as shopper A shows the saved recipes, and after they are gone the inspiration recipes", async () => {
    const { page } = phone;
    // The samples are switched on before the page loads and signs in, so the favourites it fetches
    // already include them.
    await toggle('/__test/sample-favorite-recipes', true);
    await page.goto(`${appUrl()}/`);
    await page.getByTestId('main_page.bottom_nav').waitFor({ state: 'visible', timeout: 20_000 });
    await page.getByTestId('main_page.bottom_nav.Akun').click();
    await signInFromAccountPage(page, '081234567890', '123456');
    await page.getByTestId('account_page.signed_in').waitFor({ state: 'visible', timeout: 15_000 });

    // A heart on the recipe home saves a third recipe; the toast's "Lihat" opens the recipe tab.
    await page.goto(`${appUrl()}/`);
    await page.getByTestId('main_page.bottom_nav.Resep').click();
    const heart = page.getByTestId('recipe_favorite_button.25');
    await heart.waitFor({ state: 'visible', timeout: 20_000 });
    await heart.click();
    // Polled, because the heart fills only after the server has accepted the recipe.
    await expect.poll(() => heart.getAttribute('aria-pressed')).toBe('true');
    // Clicked with the mouse, where the favourites test taps it: the action takes both.
    await page.getByTestId('toast.action').click();
    const grid = page.getByTestId('favorite_recipes.list');
    await page.getByTestId('favorites_page').waitFor({ state: 'visible', timeout: 15_000 });
    // Recipes 1 and 2 come from the samples, 25 from the heart just clicked.
    for (const id of [1, 2, 25]) await grid.getByTestId(`favorite_recipe_card.${id}`).waitFor({ state: 'visible', timeout: 15_000 });
    expect(await page.getByTestId('favorites.tab.1').getAttribute('aria-selected')).toBe('true');
    // The panel slides in sideways and is at rest when its left edge is at 0. Without a box the
    // value is undefined, so the poll goes on.
    await expect.poll(async () => (await page.getByRole('tabpanel', { name: 'Resep Favorit' }).boundingBox())?.x).toBe(0);
    await page.waitForLoadState('networkidle');
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'favorite-recipes-grid'), 'favorite-recipes-grid');

    // The heart on a card asks first; a confirmed removal reloads the grid without it.
    await grid.getByTestId('recipe_favorite_button.25').click();
    await page.getByTestId('recipe_favorite_remove_confirm').click();
    await grid.getByTestId('favorite_recipe_card.25').waitFor({ state: 'detached', timeout: 10_000 });
    // Three cards less the removed one leaves the two samples.
    expect(await grid.locator('li').count()).toBe(2);

    // With the samples gone a pull reloads an empty list: the empty state with the inspiration.
    await toggle('/__test/sample-favorite-recipes', false);
    // On a busy machine the page may still be settling and miss the first pull: pull again, as a
    // shopper would, until the reloaded list shows.
    await vi.waitFor(
      async () => {
        // Each round pulls and gives the empty state 5 seconds; a timeout throws, and waitFor then
        // starts another round after 100 ms. The 40 seconds leave room for several pulls.
        await pullToRefresh(page);
        await page.getByTestId('favorite_recipes.empty').waitFor({ state: 'visible', timeout: 5_000 });
      },
      { timeout: 40_000, interval: 100 },
    );
    await page.getByText('Inspirasi Resep Untukmu').waitFor({ state: 'visible', timeout: 10_000 });
    await page.waitForLoadState('networkidle');
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'favorite-recipes-empty'), 'favorite-recipes-empty');
  });
});
