/*
 * Checks how the products page asks whether the shopper is eligible for the revamped category
 * navigation, and what it does with the answer. A page case registers a reply for the POST, mounts
 * a page, awaits the load, then reads the page's flag. The last group decodes replies directly,
 * without a page.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemorySecureStore, setSecureStoreForTesting } from '@platform/storage/secure-store';
import { AUTH_ME_PATH } from '@api/account/auth-api';
import { SessionTokenProvider, setAuthToken } from '@core/session/session';
import { decodeEligibilityResponse } from '@models/experiments/ab-test-payloads';
import { envelope, FakeFailure, mountedProductsPage, withProductsPageTestBed } from './products-page-testing';

const bed = withProductsPageTestBed();
const PATH = '/v1/ab-tests/check-eligibility/category-navigation-revamp';

beforeEach(() => {
  SessionTokenProvider.resetForTesting();
  setSecureStoreForTesting(new MemorySecureStore());
  // The account endpoint accepts one token and answers any other header, or none, with 401. The
  // phone number given here is the one the signed-in case expects in its request body.
  bed.api.on('GET', AUTH_ME_PATH, (request) =>
    String(request.headers['Authorization'] ?? '') === 'Bearer token-a'
      ? { message: 'ok', data: { id: 1, phone: '081234567890', customer: null } }
      : new FakeFailure(401, {}),
  );
});

describe('the category navigation revamp eligibility of the products page', () => {
  it.each([
    {
      case: 'a signed-out shopper is asked with no number and a reply without data is not eligible',
      token: null,
      reply: { message: 'Success', code: 'SUCCESS' },
      body: { phoneNumber: null },
      eligible: false,
    },
    {
      case: 'a signed-in shopper is asked by phone and takes the answer',
      token: 'token-a',
      reply: envelope({ eligible: true, checkInterval: 86400 }),
      body: { phoneNumber: '081234567890' },
      eligible: true,
    },
  ])('$case', async ({ token, reply, body, eligible }) => {
    // The token has to be in place before the load below, which sends the phone number of the
    // signed-in shopper; without one the body carries null.
    if (token) await setAuthToken(token);
    bed.api.on('POST', PATH, () => reply);
    const page = mountedProductsPage();
    await page._loadCategoryNavigationRevampABTesting();
    // Comparing with a one-element list checks the number of requests as well as the body, so a
    // repeated request fails too.
    expect(bed.api.to(PATH).map((r) => r.data)).toEqual([body]);
    expect(page.categoryNavigationRevampEligible).toBe(eligible);
  });

  it('a failed check leaves the page as it was', async () => {
    bed.api.on('POST', PATH, () => new FakeFailure(500, {}));
    const page = mountedProductsPage();
    // Starts from true because false is the flag's value before an answer; from false, a failure
    // that cleared the flag would go unnoticed.
    page.categoryNavigationRevampEligible = true;
    await page._loadCategoryNavigationRevampABTesting();
    expect(page.categoryNavigationRevampEligible).toBe(true);
  });
});

describe('the eligibility reply', () => {
  it.each([
    ['without data', { message: 'Success', code: 'SUCCESS' }, null],
    ['with null data', { message: 'Success', code: 'SUCCESS', data: null }, null],
    ['with an answer', envelope({ eligible: false, checkInterval: 60 }), { eligible: false, checkInterval: 60 }],
  ])('%s', (_case, json, data) => {
    // The fallback turns an undefined result into null, so missing data and null data meet the
    // same expectation.
    expect(decodeEligibilityResponse(json).data?.toJson() ?? null).toEqual(data);
  });
});
