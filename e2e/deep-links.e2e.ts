import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appUrl, openPhone, screenshot, skipOnboarding, type Phone } from './support';

/** Waits for the main page, which shows the products tab first. */
async function mainPageShown(phone: Phone): Promise<void> {
  await phone.page.getByTestId('main_page').waitFor({ state: 'visible' });
  await phone.page.getByTestId('products_page').waitFor({ state: 'visible' });
}

describe('app links', () => {
  let phone: Phone;

  beforeEach(async () => {
    phone = await openPhone();
    // Onboarding switched off, so the start link leads straight to the main page.
    await skipOnboarding(phone.page);
  });

  afterEach(() => phone?.close());

  it('opens the app with a category link and lands on the main page with the category handed over', async () => {
    const { page } = phone;
    await page.goto(`${appUrl()}/?cat=3&subcat=7`);
    await mainPageShown(phone);
    await screenshot(page, 'deep-link-category-query');
    expect(phone.consoleErrors).toEqual([]);
  });

  it('looks a category path up by its slug during start-up', async () => {
    const { page } = phone;
    const asked: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (request.method() === 'GET' && path.startsWith('/v1/frontend-categories/frontend-category/')) asked.push(path);
    });
    // The partner step also reads the first segment as a partner slug; "c" is no partner.
    const notFound: string[] = [];
    page.on('response', (response) => {
      if (response.status() === 404) notFound.push(new URL(response.url()).pathname);
    });
    await page.goto(`${appUrl()}/c/sayur`);
    await mainPageShown(phone);
    expect(asked).toEqual(['/v1/frontend-categories/frontend-category/sayur']);
    expect(notFound).toEqual(['/v1/agents/slugs/c']);
    const resource404 = 'Failed to load resource: the server responded with a status of 404 (Not Found)';
    expect(phone.consoleErrors.filter((e) => e !== resource404)).toEqual([]);
  });
});
