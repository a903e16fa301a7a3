/*
 * Checks the three answers of the force-majeure endpoint: a notice, null data and a refusal.
 * Requests go out without a signature header, so the tests also depend on the route accepting
 * unsigned calls.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevApi, type DevApi } from '../server';

let api: DevApi;

beforeAll(async () => {
  api = await createDevApi({ port: 0, log: false });
});
afterAll(() => api.close());

async function get(path: string) {
  const res = await fetch(`${api.url}${path}`);
  return { status: res.status, body: (await res.json()) as { code: string; data: unknown } };
}

describe('force-majeure notices', () => {
  it('answers the notice of a shipping point that has one', async () => {
    const res = await get('/v1/force-majeures/shipping-point/1');
    expect(res.status).toBe(200);
    expect(res.body.data).toMatchObject({ cutiLebaranActive: true, cutiLebaranMessage: expect.any(String) });
  });

  // A numeric id without a notice is a normal answer, not an error.
  it('answers no data for a shipping point without a notice', async () => {
    expect((await get('/v1/force-majeures/shipping-point/99')).body.data).toBeNull();
  });

  // Letters fail the digits-only check before any notice is looked up.
  it('refuses a shipping point that is not a number', async () => {
    expect((await get('/v1/force-majeures/shipping-point/abc')).status).toBe(400);
  });
});
