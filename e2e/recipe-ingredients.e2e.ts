/*
 * Follows a recipe from the recipe tab through its media, one of its tags and the purchase of its
 * ingredients. The recipe is served from staged replies built out of the local API's own data,
 * with a script added to its description, so the same run also checks how the page renders that
 * HTML. The replies must be staged before the first navigation and are cleared after the test,
 * ahead of closing the phone. The cart badge at the end depends on the two purchases made in the
 * chooser.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import {
  apiUrl,
  appUrl,
  bottomSheetSettled,
  clearStagedReplies,
  keepShot,
  motionSettled,
  openPhone,
  screenshot,
  skipOnboarding,
  stageReply,
  success,
  swipe,
  type Phone,
} from './support';

/**
 * Sayur Asem as the local API has it, its description carrying a script a recipe editor slipped
 * in: the page must neither run it nor lose the link beside it.
 */
function sayurAsemWithScript(): unknown {
  // The path is relative to the working directory, so the tests have to be started from the folder
  // that holds dev-api.
  const { recipes } = JSON.parse(readFileSync('dev-api/data/recipes.json', 'utf8')) as {
    recipes: { id: number; description: string }[];
  };
  // Turning the recipe into text lets one replaceAll fill the placeholder in every string, however
  // deeply nested: "{{assetBaseUrl}}/a.jpg" becomes the API address followed by "/assets/a.jpg".
  // If recipe 4 is not in the data, stringify gives undefined and the call throws here, before
  // anything is staged.
  const recipe = JSON.parse(
    JSON.stringify(recipes.find((r) => r.id === 4)).replaceAll('{{assetBaseUrl}}', `${apiUrl()}/assets`),
  ) as { description: string };
  return { ...recipe, description: `${recipe.description}<script>window.__recipeScriptRan = true</script>` };
}

describe('a recipe from the Resep tab: media, tags and its ingredients into the cart', () => {
  let phone: Phone;

  beforeEach(async () => {
    phone = await openPhone();
    await skipOnboarding(phone.page);
  });
  afterEach(async () => {
    // Runs after a failed test too, so a staged recipe does not leak into the next one.
    await clearStagedReplies();
    await phone?.close();
  });

  it('swipes the media, opens a tag and puts two ingredients in the cart one by one', async () => {
    const { page } = phone;
    const recipe = sayurAsemWithScript();
    // The recipe is staged under its id and under its slug, so the description with the script
    // arrives whichever of the two the page asks for.
    await stageReply('GET', '/v1/recipes/4', 200, success(recipe));
    await stageReply('GET', '/v1/recipes/slug/sayur-asem-jakarta', 200, success(recipe));
    await page.goto(`${appUrl()}/`);
    await page.getByTestId('main_page.bottom_nav.Resep').click();
    const card = page.getByRole('button', { name: /Sayur Asem Jakarta/ }).first();
    // The tab lists the newest recipes first and loads older ones at the end of the list.
    await expect
      .poll(
        async () => {
          // The poll callback does the scrolling as well: each round without the card wheels the
          // list down 1500 px and reports false, until older recipes bring the card in or 30
          // seconds pass.
          if ((await card.count()) > 0) return true;
          await page.mouse.move(195, 500);
          await page.mouse.wheel(0, 1500);
          return false;
        },
        { timeout: 30_000 },
      )
      .toBe(true);
    await card.scrollIntoViewIfNeeded();
    await card.click();

    const detail = page.getByTestId('recipe_detail_page');
    const counter = detail.getByTestId('recipe_media.counter');
    await counter.waitFor({ state: 'visible', timeout: 15_000 });
    expect(await counter.innerText()).toBe('1/3');
    await detail.getByTestId('recipe_detail.bottom_bar').waitFor({ state: 'visible', timeout: 15_000 });
    // The description's script never ran; its link stays a link.
    expect(await page.evaluate(() => (window as { __recipeScriptRan?: boolean }).__recipeScriptRan)).toBeUndefined();
    // Not running is not enough: the script element must also be absent from the rendered
    // description.
    expect(await detail.getByTestId('recipe_description').locator('script').count()).toBe(0);
    expect(await detail.getByRole('link', { name: 'Sop Buntut Sapi' }).count()).toBe(1);

    // A negative distance drags to the left, which brings in the next item and moves the counter
    // from 1/3 to 2/3.
    await swipe(page, detail.getByTestId('recipe_media.carousel'), -250);
    await expect.poll(() => counter.innerText()).toBe('2/3');
    await motionSettled(page, detail.getByTestId('recipe_media'));
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'recipe-detail-media'), 'recipe-detail-media');

    await detail.getByTestId('recipe_tag_chip.0').click();
    const tagPage = page.getByTestId('recipe_tag_page');
    await tagPage.getByText('Resep berkaitan Sayur').waitFor({ state: 'visible', timeout: 10_000 });
    await tagPage.getByTestId('recipe_inspiration_section').waitFor({ state: 'visible', timeout: 15_000 });
    await motionSettled(page, tagPage.getByRole('heading').first());
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'recipe-tag-page'), 'recipe-tag-page');
    // Back from the tag page to the same recipe; the locators in detail are resolved anew on each
    // use, so they still work.
    await page.goBack();

    await detail.getByTestId('recipe_detail.buy_ingredients').waitFor({ state: 'visible' });
    await detail.getByTestId('recipe_detail.buy_ingredients').click();
    const chooser = page.getByTestId('recipe_ingredient_chooser');
    await chooser.waitFor({ state: 'visible', timeout: 10_000 });
    await bottomSheetSettled(page);
    expect(await chooser.getByText('Beli Bahan Sesuai Resep').count()).toBe(1);
    // Bawang merah and bawang putih have products; asam jawa has none.
    for (const id of [1019, 1020]) {
      const buy = chooser.getByTestId(`product_card.buy_button.${id}`).first();
      await buy.scrollIntoViewIfNeeded();
      await buy.click();
      // The quantity control replaces the wait for a reply: the next product is bought only once
      // this one shows as added.
      await chooser.getByTestId(`product_card.quantity.${id}`).first().waitFor({ state: 'visible', timeout: 10_000 });
    }
    await motionSettled(page, chooser);
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'recipe-ingredient-chooser'), 'recipe-ingredient-chooser');

    await chooser.getByTestId('recipe_ingredient_chooser.close').click();
    await chooser.waitFor({ state: 'detached' });
    // Two products with one piece each make 2. The badge is polled because it sits on the page
    // under the chooser and may update after it closes.
    await expect.poll(() => detail.getByTestId('recipe_details.cart_badge').innerText()).toBe('2');
    await keepShot(await screenshot(page, 'recipe-detail-cart'), 'recipe-detail-cart');
    expect(phone.consoleErrors).toEqual([]);
  });
});
