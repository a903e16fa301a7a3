/*
 * Checks over HTTP that a shopper can read the invited friends of their own number and of no
 * other. One server is started for the whole file; each table row signs in first and passes the
 * token it gets to the route.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEV_SIGNING_CONSTANT } from '../../src/platform/settings';
import { decodeInvitedRefereesResponse } from '../../src/models/referral/referral';
import { createDevApi, type DevApi } from '../server';
import { signedCaller } from '../test-client';

let api: DevApi;
beforeAll(async () => {
  api = await createDevApi({ port: 0, log: false });
});
afterAll(() => api.close());

/**
 * The address is given as a function because this runs while the module loads, before beforeAll
 * has set api.
 */
const signed = signedCaller(() => api.url, DEV_SIGNING_CONSTANT);

async function tokenOf(phone: string, password: string): Promise<string> {
  const login = await signed('POST', '/v1/auth/login', { identifier: phone, password, deviceId: 'd-1' });
  return login.body.data.token as string;
}

/**
 * Encoding turns the plus of "+6281234567890" into %2B, so the number stays intact within the
 * path.
 */
const refereesOf = (phone: string, token?: string) =>
  signed(
    'GET',
    `/v1/referrer-rewards/${encodeURIComponent(phone)}/referee-invited-frontend`,
    undefined,
    token,
  );

describe('the invited friends of a shopper', () => {
  it.each([
    // signed in as, password, phone asked about, status, friends
    ['081234567890', '123456', '081234567890', 200, 10],
    ['081234567890', '123456', '+6281234567890', 200, 10],
    ['081234567890', '123456', '081298765432', 403, null],
    ['081298765432', '654321', '081298765432', 200, 0],
    ['081298765432', '654321', '081234567890', 403, null],
  ])('as %s (%s) asking about %s: %s', async (shopper, password, phone, status, friends) => {
    const reply = await refereesOf(phone, await tokenOf(shopper, password));
    expect(reply.status).toBe(status);
    // Rows that expect a refusal carry null, so their error bodies are never decoded as a friends
    // list.
    if (friends !== null) {
      const data = decodeInvitedRefereesResponse(reply.body).data;
      // A reply without a list counts as zero friends.
      expect(data?.invitedReferees ?? []).toHaveLength(friends);
    }
  });

  it('refuses without a session', async () => {
    expect((await refereesOf('081234567890')).status).toBe(401);
  });
});
