import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appUrl, openPhone, screenshot, skipOnboarding, type Phone } from './support';
import { failedResource } from './console-check';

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
    phone.expectConsoleError(failedResource(404, '/v1/agents/slugs/c'), 'the partner step reads the first segment as a partner slug; "c" is none');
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

describe('a blog link handed to the running app', () => {
  let phone: Phone;

  beforeEach(async () => {
    phone = await openPhone();
    await skipOnboarding(phone.page);
  });

  afterEach(() => phone?.close());

  it('opens the article full screen, with no bar above it, over the main page', async () => {
    // The article's address uses the app's scheme (the test host is a bare IP address), which the
    // sandboxed frame may not open: the browser says so.
    phone.expectConsoleError(/^Navigation to external protocol blocked by sandbox/, 'the frame is handed a lumbira:// address on purpose');
    const { page } = phone;
    phone.expectConsoleError(
      /^Navigation to external protocol blocked by sandbox/,
      "a browser has no handler for the app's scheme, so the sandboxed frame is refused the load",
    );
    await page.goto(`${appUrl()}/`);
    await mainPageShown(phone);
    // The test origin is a bare IP address, and an https address cannot have a sub-domain of
    // one; the app's own scheme carries the blog's host as the phone's link handler would.
    const link = `lumbira://blog.${new URL(appUrl()).hostname}/resep/sayur-asem`;
    await page.evaluate(async (url) => {
      // What the system hands the app when a link opens it: the app plugin's "appUrlOpen".
      const app = (window as unknown as {
        Capacitor: { Plugins: { App: { notifyListeners(name: string, data: unknown): Promise<void> } } };
      }).Capacitor.Plugins.App;
      await app.notifyListeners('appUrlOpen', { url });
    }, link);
    const shown = page.locator('[data-route="/deeplink-webview"]');
    const frame = shown.getByTestId('deeplink_web_view_page.web_view');
    await frame.waitFor({ state: 'attached', timeout: 15_000 });
    expect(await frame.getAttribute('src')).toBe(link);
    // Its scripts run; media waits for a tap.
    expect(await frame.getAttribute('sandbox')).toBe('allow-scripts');
    expect(await frame.getAttribute('allow')).toBe('');
    // No bar: the frame starts at the top of the screen and fills it.
    await expect.poll(async () => (await frame.boundingBox())?.y).toBe(0);
    expect(await shown.getByRole('button').count()).toBe(0);
    expect(await page.locator('[data-route="/main"]').count()).toBe(1);
    await screenshot(page, 'deep-link-blog');
    // Going back leaves the article for the main page below it.
    await page.goBack();
    await shown.waitFor({ state: 'detached', timeout: 10_000 });
    await mainPageShown(phone);
  });
});

describe('a product link from outside', () => {
  let phone: Phone;

  beforeEach(async () => {
    phone = await openPhone();
    await skipOnboarding(phone.page);
  });

  afterEach(() => phone?.close());

  it.each([
    ['its id', '/?pd=1009'],
    ['its path', '/p/susu-uht-cokelat'],
  ])("by %s opens the product's detail sheet over the whole homepage", async (_by, path) => {
    const { page } = phone;
    // The partner step also reads a path's first segment as a partner slug; "p" is no partner.
    const partnerSlug404 = path.startsWith('/p/') ? ['/v1/agents/slugs/p'] : [];
    if (partnerSlug404.length > 0) {
      phone.expectConsoleError(failedResource(404, partnerSlug404[0]), '"p" is looked up as a partner slug and is none');
    }
    const asked: URLSearchParams[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('/v1.1/products/price') && url.searchParams.get('pageOrigin') === 'homepage') {
        asked.push(url.searchParams);
      }
    });
    const notFound: string[] = [];
    page.on('response', (response) => {
      if (response.status() === 404) notFound.push(new URL(response.url()).pathname);
    });
    await page.goto(`${appUrl()}${path}`);
    await mainPageShown(phone);
    const sheet = page.getByTestId('product_detail_dialog');
    await sheet.waitFor({ state: 'visible', timeout: 20_000 });
    await sheet
      .getByTestId('product_details_dialog_revamp.title_block')
      .getByRole('heading', { name: 'Susu UHT Cokelat 1 L' })
      .waitFor({ state: 'visible', timeout: 10_000 });
    // The homepage asks for the linked product among all the others, not for it alone.
    expect(asked.some((q) => q.get('productIds') === '1009')).toBe(true);
    await sheet.getByTestId('product_details_dialog_revamp.dismiss_button.1009').click();
    await sheet.waitFor({ state: 'detached', timeout: 10_000 });
    // Once closed, it stays closed: the homepage is there under it.
    await page.getByTestId('tab_product_grid.HOMEPAGE_TAB_ONE').waitFor({ state: 'attached' });
    expect(await sheet.count()).toBe(0);
    await screenshot(page, `deep-link-product-${path.includes('pd') ? 'id' : 'path'}`);
    // No other lookup is refused: in particular the product lookup asks for no partner while
    // none is stored yet.
    expect(new Set(notFound)).toEqual(new Set(partnerSlug404));
  });
});

describe('a search link from outside', () => {
  let phone: Phone;

  beforeEach(async () => {
    phone = await openPhone();
    await skipOnboarding(phone.page);
  });

  afterEach(() => phone?.close());

  it.each([['/search?q=apel'], ['/search?query=apel'], ['/?q=apel']])(
    '%s opens the results for its keyword',
    async (path) => {
      const { page } = phone;
      const searched: string[] = [];
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (url.pathname.endsWith('/v1.1/products/price-srp')) searched.push(url.searchParams.get('search') ?? '');
      });
      await page.goto(`${appUrl()}${path}`);
      const results = page.locator('[data-route="/search-result"]');
      await results.waitFor({ state: 'visible', timeout: 20_000 });
      await expect.poll(() => results.getByRole('searchbox').inputValue(), { timeout: 10_000 }).toBe('apel');
      const count = results.getByTestId('search_result.count_row');
      await expect.poll(() => count.innerText(), { timeout: 10_000 }).toMatch(/^Menampilkan "apel"\s+4 produk$/);
      expect(searched).toContain('apel');
      await screenshot(page, `deep-link-search-${path.includes('query') ? 'query' : path.startsWith('/search') ? 'q' : 'root'}`);
    },
  );
});
