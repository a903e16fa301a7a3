import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiUrl, appUrl, openPhone, screenshot, type Phone } from './support';

describe('app start', () => {
  let phone: Phone;

  beforeAll(async () => {
    phone = await openPhone();
  });

  afterAll(() => phone?.close());

  it('serves a local API that the build can reach', async () => {
    const res = await fetch(`${apiUrl()}/v1/util/server-time`);
    expect(res.status).toBe(200);
  });

  it('renders the app root on a phone screen', async () => {
    const response = await phone.page.goto(`${appUrl()}/`);
    expect(response?.status()).toBe(200);
    await phone.page.getByTestId('app-root').waitFor({ state: 'visible' });
    expect(await phone.page.evaluate(() => document.documentElement.lang)).toBe('id');
    await screenshot(phone.page, 'smoke');
    expect(phone.consoleErrors.filter((e) => e.startsWith('uncaught: '))).toEqual([]);
  });
});
