import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appUrl, openPhone, type Phone } from './support';

// A page's chunk is named after its module: "splash-page-HASH.js".
const pageOfScript = (url: string) =>
  /\/([\w-]+-page)-[\w-]{8}\.js$/.exec(new URL(url).pathname)?.[1] ?? null;

describe('first load of "/"', () => {
  let phone: Phone;

  beforeAll(async () => {
    phone = await openPhone();
  });

  afterAll(() => phone?.close());

  it('fetches the code of the start path pages only, up to the main page', async () => {
    const { page } = phone;
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(request.url());
    });
    await page.goto(`${appUrl()}/`);
    await page.getByTestId('products_page').waitFor({ state: 'visible' });

    const pages = [...new Set(scripts.map(pageOfScript).filter((p) => p !== null))].sort();
    // Splash shows first; onboarding is fetched beside it because the start may lead there; the
    // main page brings its products tab.
    expect(pages).toEqual(['main-page', 'onboarding-page', 'products-page', 'splash-page']);
    expect(phone.consoleErrors).toEqual([]);
  });
});
