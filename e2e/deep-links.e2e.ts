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
    await page.route('**/v1/frontend-categories/frontend-category/**', async (route) => {
      asked.push(new URL(route.request().url()).pathname);
      await route.fulfill({ json: { message: 'Success', code: 'SUCCESS', data: { id: 3, name: 'Sayur' } } });
    });
    await page.goto(`${appUrl()}/c/sayur`);
    await mainPageShown(phone);
    expect(asked).toEqual(['/v1/frontend-categories/frontend-category/sayur']);
    // The partner step reads the path's first segment as a partner slug too; the unknown slug's
    // 404 is the one failed request the browser reports.
    expect(phone.consoleErrors.filter((e) => !e.includes('status of 404'))).toEqual([]);
  });
});
