/*
 * Exercises the feature-flag and experiment endpoints over HTTP on one server started for the
 * whole run. Requests without a session go through the local call helper, which signs them and
 * picks the method from the body. The buy-again cases use signedCaller instead, because there the
 * variant depends on the token obtained by logging in first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEV_SIGNING_CONSTANT } from '../../src/platform/settings';
import { createDevApi, type DevApi } from '../server';
import { signRequest } from '../signature';
import { signedCaller } from '../test-client';

let api: DevApi;

beforeAll(async () => {
  api = await createDevApi({ port: 0, log: false });
});
afterAll(() => api.close());

/**
 * A body makes this a POST and its absence a GET, so a case meant as POST has to pass a body, even
 * an empty one.
 */
async function call(path: string, body?: unknown) {
  const res = await fetch(`${api.url}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      'Content-Type': 'application/json',
      'X-Lumbira-Sec': signRequest(new Date().toISOString(), DEV_SIGNING_CONSTANT),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

describe('feature flags', () => {
  it('answers the known flags of a partner, its own settings over the defaults', async () => {
    // The answer follows the order of the ids asked, and the exact comparison below also proves
    // that the unknown flag is dropped rather than reported as false. The route reads only
    // featureFlagIds; the other two fields must not disturb it.
    const res = await call('/v1/feature-flags/multi-status-by-agent-unique-link/SbyTgh', {
      featureFlagIds: ['SURABAYA_REGION', 'REFERRAL', 'NO_SUCH_FLAG'],
      deliveryServiceType: null,
      warehouseId: -1,
    });
    expect(res.body.data).toEqual([
      { featureFlagId: 'SURABAYA_REGION', enabledForAgent: true },
      { featureFlagId: 'REFERRAL', enabledForAgent: true },
    ]);
  });

  it.each([
    [
      'a known flag',
      '/v1/feature-flags/MAINTENANCE_MODE/agents-by-unique-link/Tutup',
      { featureFlagId: 'MAINTENANCE_MODE', enabledForAgent: true },
    ],
    ['an unknown flag', '/v1/feature-flags/NO_SUCH_FLAG/agents-by-unique-link/Jgy6', null],
  ])('answers one flag: %s', async (_label, path, data) => {
    // An unknown flag asked on its own gives null data, unlike the list endpoint, which omits it.
    expect((await call(path)).body.data).toEqual(data);
  });

  // Space, percent sign and dot are outside the allowed characters, so the link fails whether or
  // not its path is decoded. The empty id list is valid by itself, which leaves the link as the
  // reason for the 400. The method column only serves the title.
  it.each([
    ['POST', '/v1/feature-flags/multi-status-by-agent-unique-link/a%20b', { featureFlagIds: [] }],
    ['GET', '/v1/feature-flags/REFERRAL/agents-by-unique-link/a.b', undefined],
  ])('refuses a partner link that is not a code (%s)', async (_m, path, body) => {
    expect((await call(path, body)).status).toBe(400);
  });
});

describe('experiments', () => {
  it.each([
    ['a listed experiment', 'onboarding_page', 'var1_onboarding_page'],
    ['a name covered by a pattern', 'sdd_default-12', 'ndd_default'],
    ['an unlisted experiment', 'something_new', 'control'],
  ])('assigns %s', async (_label, experimentName, variant) => {
    const res = await call(
      '/v1/ab-tests/get-variant?phoneNumber=&isTrackingEnabled=true&mixpanelDistinctId=',
      [{ experimentName, shouldSaveByPhoneNumber: false, currentExperimentVersion: null }],
    );
    // The outer list is matched exactly, so one experiment asked must give one answer, while
    // objectContaining lets that answer carry further fields.
    expect(res.body.data).toEqual([
      expect.objectContaining({
        experimentName,
        selectedVariant: variant,
        experimentVersion: expect.any(Number),
      }),
    ]);
  });

  it('refuses a body that is not a list of experiments', async () => {
    expect((await call('/v1/ab-tests/get-variant', { experimentName: 'x' })).status).toBe(400);
  });

  it('answers the category navigation revamp eligibility by phone', async () => {
    const path = '/v1/ab-tests/check-eligibility/category-navigation-revamp';
    // Three outcomes are kept apart: a number gives true, an empty one gives false, and null gives
    // no data at all, not an object saying false.
    expect((await call(path, { phoneNumber: '6281234567890' })).body.data.eligible).toBe(true);
    expect((await call(path, { phoneNumber: '' })).body.data.eligible).toBe(false);
    expect((await call(path, { phoneNumber: null })).body.data).toBeNull();
  });
});

describe('experiments of the buy-again shopper', () => {
  // The URL is passed as a function because this body runs while tests are collected, before
  // beforeAll has set api.
  const signed = signedCaller(() => api.url, DEV_SIGNING_CONSTANT);
  // Asks for one experiment, so the first element is its answer. Leaving out the token makes the
  // request that of a shopper without a session.
  const variantOf = async (experimentName: string, token?: string) =>
    (await signed('POST', '/v1/ab-tests/get-variant?phoneNumber=', [{ experimentName }], token)).body.data[0]
      .selectedVariant;

  it.each([
    ['exp_beli_lagi_dedicated_page', 'beli_lagi_dedicated_page'],
    ['clp_beli_lagi_widget', 'clp_widget_beli_lagi'],
  ])('%s: the signed-in sample shopper gets %s, a shopper without a token the default', async (name, variant) => {
    const login = await signed('POST', '/v1/auth/login', { identifier: '081234567890', password: '123456', deviceId: 'd-1' });
    expect(await variantOf(name, login.body.data.token)).toBe(variant);
    // Same experiment and same server as the line above, so only the token can account for the
    // different variant.
    expect(await variantOf(name)).toBe('control');
  });
});
