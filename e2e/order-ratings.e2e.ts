/*
 * Gives ratings the way a shopper would and compares what is seen on screen with the posts the
 * page sends. The first test is signed in and goes from the product carousel of the order history
 * to the prompt about the app itself; the second rates a delivery from the gallery, signed out.
 * Both start ratingPosts before their first navigation and read the same growing list afterwards,
 * so the order of the taps decides the order of its entries. Sheets are left to settle before
 * anything in them is tapped.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './accessibility';
import {
  apiUrl,
  appUrl,
  bottomSheetSettled,
  homepageReady,
  keepShot,
  openPhone,
  screenshot,
  signInFromAccountPage,
  skipOnboarding,
  type Phone,
} from './support';
import { failedResource } from './console-check';

/** Sends the app to the background and back, as the platform reports it. */
async function leaveAndReturn(page: Page): Promise<void> {
  // Ends on visible, so the page is left in its normal state.
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((value) => {
      // Puts a getter on the document itself, in front of the built-in one. It has to be
      // configurable, since the second round defines it again and would throw otherwise. The event
      // comes after the change, so listeners read the new value.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

/** The rating posts the app sends, by path. */
function ratingPosts(page: Page): Array<{ path: string; body: Record<string, unknown> }> {
  // The caller receives this very array while it is still empty, and it fills as requests go out.
  // The listener belongs to the page object, so it lives on through later navigations.
  const posts: Array<{ path: string; body: Record<string, unknown> }> = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Keeps posts to the local API with "rating" in their path: "/v1/customer-application-rating"
    // is taken, a refresh of the order's state is not. Posts are noted when sent, so one that the
    // server refuses is listed as well.
    if (request.method() === 'POST' && request.url().startsWith(apiUrl()) && /rating/.test(url.pathname)) {
      posts.push({ path: url.pathname, body: request.postDataJSON() as Record<string, unknown> });
    }
  });
  return posts;
}

describe('order ratings', () => {
  let phone: Phone;

  beforeEach(async () => {
    phone = await openPhone();
    await skipOnboarding(phone.page);
  });
  afterEach(() => phone?.close());

  it('rates products from the order history carousel, at once and through the sheet, then the app', async () => {
    const { page } = phone;
    const posts = ratingPosts(page);
    await page.goto(`${appUrl()}/main`);
    await homepageReady(page);
    await page.getByTestId('main_page.bottom_nav.Akun').click();
    await signInFromAccountPage(page, '081234567890', '123456');
    // The history holds an unpaid sample order whose payment time is long over: its card asks for
    // the order's state at once, and the list shows its loading view meanwhile, which builds the
    // rating carousel anew. The ratings start once that has happened.
    const refreshed = page.waitForResponse((r) => r.url().includes('/refresh-order-status'), { timeout: 30_000 });
    await page.getByTestId('account_page.row.orders').click();
    await refreshed;
    await page.getByTestId('order_history.scroll').waitFor({ state: 'visible' });
    const carousel = page.getByTestId('order_history_page.product_rating_prompt');
    await carousel.waitFor({ state: 'visible' });
    await expect.poll(() => carousel.getByRole('tab').count()).toBe(6);
    await page.evaluate(() => document.fonts.ready);
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'order-rating-carousel'), 'order-rating-carousel');

    const shown = carousel.getByTestId('product_rating_prompt.page');
    // Finds the stars of whichever carousel page is on show, so the same call serves again after
    // the carousel has moved on.
    const starsOnPage = () => shown.locator('[data-testid^="product_rating_prompt.stars."][role="group"]');
    // Counting starts at 0, so button 4 is the fifth star. Full marks are posted at once, without
    // a sheet, and the carousel moves on by itself.
    await starsOnPage().locator('button').nth(4).click();
    await expect.poll(() => shown.getAttribute('data-page')).toBe('1');
    // Comparing the whole list also proves that nothing else about ratings has been sent so far.
    expect(posts.map((p) => [p.path, p.body['orderProductRatingValue']])).toEqual([
      ['/v1.1/order-rating/order-product-rating', 5],
    ]);

    // Button 1 is the second star. A low rating opens the sheet instead of being posted right
    // away; the next post in the list already carries the feedback typed there.
    await starsOnPage().locator('button').nth(1).click();
    const sheet = page.getByTestId('rating_feedback_sheet');
    await sheet.waitFor({ state: 'visible' });
    await bottomSheetSettled(page);
    await sheet.getByRole('button', { name: 'Kurang segar' }).click();
    await sheet.getByTestId('rating_feedback_form.text').fill('Daunnya layu');
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'product-rating-sheet'), 'product-rating-sheet');
    await sheet.getByTestId('rating_feedback_sheet.submit').click();
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => shown.getAttribute('data-page')).toBe('2');
    // Entry 1 is the second post, after the five stars. Only the named fields are compared, so the
    // body may hold more.
    expect(posts[1]!.body).toMatchObject({
      orderProductRatingValue: 2,
      orderProductRatingFeedback: 'Daunnya layu',
    });

    // Back on the first tab, a return to the app asks how shopping went.
    await page.goto(`${appUrl()}/main`);
    await homepageReady(page);
    await leaveAndReturn(page);
    const prompt = page.getByTestId('app_rating_dialog');
    await prompt.waitFor({ state: 'visible' });
    await page.evaluate(() => document.fonts.ready);
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'app-rating-prompt'), 'app-rating-prompt');
    // The unhappy answer leads to a form asking for the reason, instead of closing the prompt for
    // good.
    await prompt.getByTestId('app_rating_dialog.unhappy').click();
    const feedback = page.getByTestId('app_rating_feedback');
    await feedback.waitFor({ state: 'visible' });
    await bottomSheetSettled(page);
    await feedback.getByLabel('Pengiriman Pesanan').check();
    await feedback.getByTestId('app_rating_feedback.text').fill('Kurir datang terlambat');
    await keepShot(await screenshot(page, 'app-rating-feedback'), 'app-rating-feedback');
    await feedback.getByTestId('app_rating_feedback.send').click();
    await page.getByTestId('app_rating_feedback_thanks').waitFor({ state: 'visible' });
    // The list still holds the two product ratings from before the navigation, so it is narrowed
    // by path first. Tapping unhappy and then sending the form leaves two posts about the app,
    // both saying unsatisfied.
    expect(
      posts
        .filter((p) => p.path === '/v1/customer-application-rating')
        .map((p) => p.body['satisfactionType']),
    ).toEqual(['unsatisfied', 'unsatisfied']);
  });

  it('the delivery rating sheet sends its rating and opens the order page again', async () => {
    // Both refusals are announced before the first navigation, ahead of the requests that cause
    // them.
    phone.expectConsoleError(failedResource(401, '/v1/order-rating/order-delivery-rating'), 'the gallery runs signed out, so the local API refuses the rating');
    phone.expectConsoleError(failedResource(401, '/v1.2/orders/customer/LBR-240420-0112'), 'the gallery runs signed out, so the local API refuses the order');
    const { page } = phone;
    const posts = ratingPosts(page);
    await page.goto(`${appUrl()}/gallery.html`);
    const section = page.getByTestId('gallery.delivery_rating_stars');
    await section.scrollIntoViewIfNeeded();
    // The gallery's star number is the rating itself, not a position counted from 0: star 2 is
    // posted as the value 2.
    await section.getByTestId('gallery.delivery_stars.2').click();
    const sheet = page.getByTestId('delivery_rating_sheet');
    await sheet.waitFor({ state: 'visible' });
    await bottomSheetSettled(page);
    await sheet.getByRole('button', { name: 'Pengiriman terlambat' }).click();
    await sheet.getByTestId('rating_feedback_form.text').fill('Datang sore');
    await page.evaluate(() => document.fonts.ready);
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'delivery-rating-sheet'), 'delivery-rating-sheet');
    await sheet.getByTestId('delivery_rating_sheet.submit').click();
    // The order page opens although the server refuses the rating, so moving on does not depend on
    // a successful answer.
    await page.getByTestId('order_page').waitFor({ state: 'visible' });
    await sheet.waitFor({ state: 'detached' });
    // The refused post is in the list all the same, because it was noted on sending. Exactly one
    // entry is expected, so a second attempt after the 401 would fail here.
    expect(
      posts.map((p) => [p.path, p.body['deliveryRatingValue'], p.body['deliveryRatingExtraFeedback']]),
    ).toEqual([['/v1/order-rating/order-delivery-rating', 2, 'Datang sore']]);
  });
});
