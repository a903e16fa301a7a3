import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEV_SIGNING_CONSTANT } from '../../src/platform/settings';
import { createDevApi, type DevApi } from '../server';
import { signedCaller } from '../test-client';
import { signRequest } from '../signature';

let api: DevApi;
beforeAll(async () => {
  api = await createDevApi({ port: 0, log: false });
});
afterAll(() => api.close());

const call = signedCaller(() => api.url, DEV_SIGNING_CONSTANT);

async function token(phone: string, pin: string): Promise<string> {
  return (await call('POST', '/v1/auth/login', { identifier: phone, password: pin, deviceId: 'd-1' })).body
    .data.token;
}

const list = (category: string, t?: string, customerId = '5101') =>
  call('GET', `/v1/inbox/list?customerId=${customerId}&inboxCategory=${category}&platform=android`, undefined, t);

describe('inbox routes', () => {
  it('lists by category, keeps read marks for the next load, and the unread check follows', async () => {
    const t = await token('081234567890', '123456');
    const all = (await list('ALL', t)).body as { data: Array<{ inboxId: number; read: boolean; notificationType: string }> };
    expect(all.data.some((m) => m.notificationType === 'FORCE_MAJEURE')).toBe(true);
    const promos = (await list('PROMO', t)).body.data as Array<{ notificationType: string }>;
    expect(new Set(promos.map((m) => m.notificationType))).toEqual(new Set(['PROMO', 'PRODUCT_RESTOCK']));
    const unread = () => call('GET', '/v1/inbox/validate-unread-inbox?customerId=5101&platform=android', undefined, t);
    expect((await unread()).body.data.customerHaveUnreadInbox).toBe(true);
    const ids = all.data.filter((m) => !m.read).map((m) => m.inboxId);
    const marked = await call('POST', '/v1/inbox/update-read-status-inbox', { inboxIdList: ids }, t);
    expect(marked.body.data.messageSuccessResponse).toBeTruthy();
    const again = (await list('ALL', t)).body.data as Array<{ read: boolean }>;
    expect(again.every((m) => m.read)).toBe(true);
    expect((await unread()).body.data.customerHaveUnreadInbox).toBe(false);
    // Another session starts from the samples' own marks.
    const other = await token('081298765432', '654321');
    const theirs = (await list('ALL', other, '5102')).body.data as Array<{ read: boolean }>;
    expect(theirs.some((m) => !m.read)).toBe(true);
  });

  it.each([
    ['an unknown category', 'SEMUA', true, '5101', 400],
    ['no session', 'ALL', false, '5101', 401],
    ['another customer', 'ALL', true, '5102', 403],
  ])('refuses %s', async (_, category, signedIn, customerId, status) => {
    const t = signedIn ? await token('081234567890', '123456') : undefined;
    expect((await list(category, t, customerId)).status).toBe(status);
  });

  it('records a campaign click', async () => {
    const t = await token('081234567890', '123456');
    const body = { campaignId: 'cmp-hemat-mei', notificationType: 'PROMO', inboxCampaignClickType: 'PROMO_COPY_PROMO_CODE' };
    const reply = await call('POST', '/v1/inbox-campaign/click-calculation', body, t);
    expect(reply.body.data).toMatchObject({ isSucceeded: true });
  });
});

describe('the sample inbox at the server clock', () => {
  const NOW = Date.parse('2027-02-10T03:00:00Z');
  let clocked: DevApi;
  beforeAll(async () => {
    clocked = await createDevApi({ port: 0, log: false, now: () => NOW });
  });
  afterAll(() => clocked.close());
  // Signed at the server's clock, which the signature check holds the request to.
  const clockedCall = async (method: string, path: string, body?: unknown, bearer?: string) => {
    const res = await fetch(`${clocked.url}${path}`, {
      method,
      headers: {
        'Content-Type': 'application/json',
        'X-Lumbira-Sec': signRequest(new Date(NOW).toISOString(), DEV_SIGNING_CONSTANT),
        ...(bearer ? { Authorization: `Bearer ${bearer}` } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await res.json()) as { data: { token?: string; data?: unknown } & Record<string, unknown> };
  };

  it('dates every message and every order step within the last days, and names a coming date ahead of it', async () => {
    const login = await clockedCall('POST', '/v1/auth/login', { identifier: '081234567890', password: '123456', deviceId: 'd-1' });
    const reply = await clockedCall('GET', '/v1/inbox/list?customerId=5101&inboxCategory=ALL&platform=android', undefined, login.data.token);
    // The list's body is the page itself.
    const text = JSON.stringify((reply as unknown as { data: unknown }).data);
    const days = [...text.matchAll(/\d{4}-\d{2}-\d{2}/g)].map(([day]) => Date.parse(`${day}T00:00:00Z`));
    expect(days.length).toBeGreaterThan(3);
    const DAY_MS = 86_400_000;
    for (const day of days) expect(Math.abs(day - NOW)).toBeLessThan(4 * DAY_MS);
    expect(text).not.toMatch(/20(24|25|26)/);
    // The partners' day off is five days on, ordering closes the day before.
    expect(text).toContain('libur</b> pada 15 Februari');
    expect(text).toContain('Pesan sebelum 14 Februari');
  });
});
