import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appUrl, openPhone, screenshot, type Phone } from './support';

/** What the homepage tab of the main page was handed, as its stand-in prints it. */
async function homepageInputs(phone: Phone): Promise<Record<string, unknown>> {
  const page = phone.page.getByTestId('placeholder.ProductsPage');
  await page.waitFor({ state: 'visible' });
  const props = JSON.parse((await page.getByTestId('placeholder.props').textContent()) ?? '{}') as {
    inputs?: Record<string, unknown>;
  };
  return props.inputs ?? {};
}

describe('app links', () => {
  let phone: Phone;

  beforeEach(async () => {
    phone = await openPhone();
    // Onboarding switched off, so the start link leads straight to the main page.
    await phone.page.route('**/v1/onboarding-pages', (route) =>
      route.fulfill({ json: { message: 'Success', code: 'SUCCESS', data: { toggleOn: false } } }),
    );
  });

  afterEach(() => phone?.close());

  it('opens the app with a category link and lands on the main page with the category handed over', async () => {
    const { page } = phone;
    await page.goto(`${appUrl()}/?cat=3&subcat=7`);
    const inputs = await homepageInputs(phone);
    expect(await page.getByTestId('placeholder.route').textContent()).toContain('/main');
    expect(inputs).toMatchObject({
      arrivalLink: '',
      arrivalFlags: { openedFromCatalogueLink: true, hasSearchQuery: false, isFromOnboarding: false },
    });
    expect(await page.getByTestId('main_page.bottom_nav.Home').getAttribute('aria-current')).toBe('page');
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
    const inputs = await homepageInputs(phone);
    expect(asked).toEqual(['/v1/frontend-categories/frontend-category/sayur']);
    expect(inputs).toMatchObject({ arrivalFlags: { openedFromCatalogueLink: false } });
    expect(phone.consoleErrors).toEqual([]);
  });
});
