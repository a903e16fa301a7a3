/*
 * Checks the address of the terms page and the rule that decides which addresses its web view may
 * load, with expectations built from the configured base URL.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '@platform/settings';
import { cheapRedemptionTermsUrl, webHostOnlyNavigation } from './cheap-redemption-page';

describe('the terms page of cheap redemption', () => {
  const web = new URL(settings.webBaseUrl);
  it('opens the headless terms page of the web host', () => {
    expect(cheapRedemptionTermsUrl()).toBe(`${settings.webBaseUrl}/tebus-murah?headless=true`);
  });

  // 'javascript:alert(1)' parses but has the opaque origin "null", while 'not a url' makes the URL
  // constructor throw, so both the comparison and the catch branch are covered.
  it.each([
    [`${web.origin}/tebus-murah?headless=true`, 'navigate'],
    [`${web.origin}/syarat`, 'navigate'],
    // Another host, a look-alike host, another scheme or port, and no address at all stay out.
    ['https://evil.example/tebus-murah', 'prevent'],
    [`${web.protocol}//${web.hostname}.evil.example/`, 'prevent'],
    [`${web.protocol === 'https:' ? 'http:' : 'https:'}//${web.host}/`, 'prevent'],
    [`${web.protocol}//${web.hostname}:1/`, 'prevent'],
    ['javascript:alert(1)', 'prevent'],
    ['not a url', 'prevent'],
  ])('%s: %s', (url, decision) => {
    expect(webHostOnlyNavigation({ url, isMainFrame: true })).toBe(decision);
  });
});
