import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiUrl, appUrl, openPhone, screenshot, skipOnboarding, type Phone } from './support';

/** Makes the local API take every request and never answer it, or ends that. */
async function setApiHanging(on: boolean): Promise<void> {
  const res = await fetch(`${apiUrl()}/__test/hang`, { method: on ? 'PUT' : 'DELETE' });
  expect(res.status).toBe(204);
}

describe('start-up against an API host that never answers', () => {
  let phone: Phone;

  beforeAll(async () => {
    phone = await openPhone();
  });

  afterAll(async () => {
    await setApiHanging(false);
    await phone?.close();
  });

  it('shows the start-up retry view within 15 s as after a refused connection, and starts normally once the API answers', async () => {
    phone.expectConsoleError(
      /^Failed to load resource: net::ERR_EMPTY_RESPONSE /,
      "the test cuts the hung API's connections",
    );
    const { page } = phone;
    await setApiHanging(true);
    const started = Date.now();
    // The page's images come from the API too, so its load event would never fire.
    await page.goto(`${appUrl()}/`, { waitUntil: 'domcontentloaded' });
    // A first start has no partner link yet and cannot go on without the default partner's.
    const startError = page.getByTestId('splash_page.error');
    await startError.waitFor({ state: 'visible', timeout: 15_000 });
    expect(Date.now() - started).toBeLessThan(15_000);
    expect(await page.locator('#launch-screen').count()).toBe(0);
    // The view then tests the connection, itself bounded, before it offers the retry.
    const retry = startError.getByTestId('retry_error_view.retry_button');
    await retry.waitFor({ state: 'visible', timeout: 15_000 });
    await screenshot(page, 'hung-api-start');

    // Nothing of the failed start stays behind: with the API answering, the retry asks it again
    // and shows the onboarding series that this fresh profile has not seen yet.
    await setApiHanging(false);
    await retry.click();
    await page.getByTestId('onboarding_page').waitFor({ state: 'visible' });
  });
});

describe('the first load of Home against an API host that never answers', () => {
  let phone: Phone;

  beforeAll(async () => {
    phone = await openPhone();
  });

  afterAll(async () => {
    await setApiHanging(false);
    await phone?.close();
  });

  it('shows the retry view within 15 s of the main page, and its retry loads Home once the API answers', async () => {
    phone.expectConsoleError(
      /^Failed to load resource: net::ERR_EMPTY_RESPONSE /,
      "the test cuts the hung API's connections",
    );
    const { page } = phone;
    await skipOnboarding(page);
    // One answered start stores the partner link; a later start keeps it when its check goes unanswered.
    await page.goto(`${appUrl()}/`);
    await page
      .getByTestId('tab_product_grid.HOMEPAGE_TAB_ONE')
      .waitFor({ state: 'visible', timeout: 20_000 });
    await setApiHanging(true);
    await page.goto(`${appUrl()}/`, { waitUntil: 'domcontentloaded' });
    await page.getByTestId('main_page.bottom_nav').waitFor({ state: 'visible', timeout: 15_000 });
    const shown = Date.now();
    const retryView = page.getByTestId('retry_error_view');
    await retryView.waitFor({ state: 'visible', timeout: 15_000 });
    expect(Date.now() - shown).toBeLessThan(15_000);
    // No answer at all reads as a connection problem.
    expect(await retryView.getAttribute('data-problem')).toBe('connection');
    await screenshot(page, 'hung-api-home-retry');

    // The tap comes while the API still hangs: once it answers, the held calls fail and their
    // retries load Home by themselves within moments, before a later tap could land.
    await page.getByTestId('retry_error_view.retry_button').click();
    await setApiHanging(false);
    await page
      .getByTestId('tab_product_grid.HOMEPAGE_TAB_ONE')
      .waitFor({ state: 'visible', timeout: 20_000 });
    expect(await retryView.count()).toBe(0);
  });
});
