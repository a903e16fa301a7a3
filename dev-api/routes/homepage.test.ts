/*
 * Covers the remaining homepage endpoints: layout, regions and coverage, delivery dates, partners
 * and order counts. The server runs on a fixed clock, and the same instant dates each request's
 * signature, so the expected delivery dates never move. Tests share the server but change nothing
 * another one reads; the single case that needs a shopper signs in for itself.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevApi, type DevApi } from '../server';
import { signRequest } from '../signature';

const CONSTANT = 'H'.repeat(40) + '7'.repeat(24);
/**
 * 20:00 UTC on 10 March is already 03:00 on 11 March in Jakarta (UTC+7), so the expected current
 * date is the 11th. A server counting days in UTC would fail the delivery date test.
 */
const NOW = Date.parse('2025-03-10T20:00:00Z');
let api: DevApi;

beforeAll(async () => {
  api = await createDevApi({ port: 0, log: false, signingConstant: CONSTANT, now: () => NOW });
});
afterAll(() => api.close());

/** A reply as the tests read it. */
interface Reply {
  code: string;
  data: Record<string, unknown> | null;
  /**
   * The partner lookup answers beside `data`, not inside it.
   */
  agent?: { IsAtl: boolean };
}

/**
 * Signs with the fixed time rather than the real one, to agree with the server's clock. Without a
 * token no Authorization header is sent, which is how the tests act as nobody signed in.
 */
async function call(method: string, path: string, body?: unknown, token?: string) {
  const res = await fetch(`${api.url}${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      'X-Lumbira-Sec': signRequest(new Date(NOW).toISOString(), CONSTANT),
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Reply };
}

describe('homepage endpoints', () => {
  it('answers the layout of the control variant for a variant it does not know', async () => {
    const layout = (await call('GET', '/v1/homepage-layouts?variant=unknown')).body.data as unknown as Array<{
      widgetType: string;
    } | null>;
    // The optional access matters: the layout holds an empty element that would otherwise throw.
    expect(layout.map((w) => w?.widgetType)).toContain('thematic_widget');
  });

  it('sends every section kind, one it does not know and an empty element, products last', async () => {
    const layout = (await call('GET', '/v1/homepage-layouts')).body.data as unknown as Array<{
      widgetType: string;
    } | null>;
    // The fourth entry is that empty element, turned from undefined into null so that it can be
    // compared. The comparison is exact, so order and length count as well.
    expect(layout.map((w) => w?.widgetType ?? null)).toEqual([
      'category_navigation',
      'permanent_banner',
      'thematic_widget',
      null,
      'thematic_banner',
      'brand_showcase',
      'thematic_widget',
      'thematic_widget',
      'products',
    ]);
  });

  it.each([
    ['a point in Surabaya', -7.29, 112.73, 'KOTA SURABAYA'],
    ['a point in Jakarta', -6.24, 106.8, 'KOTA JAKARTA SELATAN'],
  ])('names the regency of %s and covers it', async (_name, latitude, longitude, regency) => {
    const extra = await call(
      'GET',
      `/v1/customers/addresses/additional-data?latitude=${latitude}&longitude=${longitude}`,
    );
    expect(extra.body.data?.regency).toBe(regency);
    const coverage = await call('POST', '/v1/orders/coverage', {
      agentUniqueLink: 'Jgy6',
      latitude,
      longitude,
    });
    expect(coverage.body.data).toMatchObject({ inCoverage: true, sameDayDeliveryInCoverage: true });
  });

  it.each([
    ['Bandung', -6.8846, 107.6131],
    ['a point at sea', 10, 10],
  ])('does not cover %s and says why', async (_name, latitude, longitude) => {
    const coverage = await call('POST', '/v1/orders/coverage', { latitude, longitude });
    // An exact match, so a reply for an uncovered place must not carry a warehouse or other extra
    // fields.
    expect(coverage.body.data).toEqual({
      inCoverage: false,
      sameDayDeliveryInCoverage: false,
      message: 'Maaf, alamat kamu belum terjangkau layanan kami.',
    });
    // The variant endpoint does not refuse such a place; it answers with both fields null.
    const variant = await call('POST', '/v1/orders/same-day-delivery-variant', { latitude, longitude });
    expect(variant.body.data).toEqual({ sameDayWarehouseId: null, sameDayDeliveryVariant: null });
  });

  it("serves same-day delivery only near the region's warehouse", async () => {
    // Covered by warehouse 10 yet without same-day delivery, which shows that the two flags are
    // decided separately.
    const bekasi = await call('POST', '/v1/orders/coverage', { latitude: -6.2383, longitude: 106.9756 });
    expect(bekasi.body.data).toMatchObject({
      inCoverage: true,
      warehouseId: 10,
      sameDayDeliveryInCoverage: false,
    });
  });

  it.each([
    ['no coordinates', {}],
    ['coordinates as texts', { latitude: '-6.2', longitude: '106.8' }],
  ])('refuses a coverage check with %s', async (_name, body) => {
    // Coordinates sent as texts are refused even though they would parse as valid numbers.
    const reply = await call('POST', '/v1/orders/coverage', body);
    expect(reply.status).toBe(400);
    expect(reply.body.code).toBe('BAD_REQUEST');
  });

  it('names no district or regency far from every place', async () => {
    const extra = await call('GET', '/v1/customers/addresses/additional-data?latitude=-8.65&longitude=115.2');
    expect(extra.body.data).toBeNull();
  });

  it('lists the districts of a regency, none for an unknown one', async () => {
    const surabaya = await call('GET', '/v1/districts?regencyId=3578');
    expect(surabaya.body.data).toMatchObject({
      data: expect.arrayContaining([expect.objectContaining({ name: 'GENTENG', googleName: 'Genteng' })]),
    });
    const unknown = await call('GET', '/v1/districts?regencyId=9999');
    // An unknown regency still gets a well-formed page with an empty list, not an error.
    expect(unknown.body.data).toEqual({ totalPages: 1, data: [] });
  });

  it('offers today by same-day delivery and preselects a chosen date that is still offered', async () => {
    // The 13th is within the seven days offered, so it alone comes back selected; today is not
    // preselected in its place.
    const options = await call('GET', '/v1/delivery-dates/options?selectedDeliveryDate=2025-03-13');
    const dates = options.body.data?.deliveryDateOptions as Array<Record<string, unknown>>;
    expect(options.body.data?.currentDate).toBe('2025-03-11');
    expect(dates.map((d) => [d.deliveryDate, d.deliveryServiceType, d.selected, d.available])).toEqual([
      ['2025-03-11', 'SAME_DAY_DELIVERY', false, true],
      ['2025-03-12', 'NEXT_DAY_DELIVERY', false, true],
      ['2025-03-13', 'NEXT_DAY_DELIVERY', true, true],
      ['2025-03-14', 'NEXT_DAY_DELIVERY', false, true],
      ['2025-03-15', 'NEXT_DAY_DELIVERY', false, false],
      ['2025-03-16', 'NEXT_DAY_DELIVERY', false, false],
      ['2025-03-17', 'NEXT_DAY_DELIVERY', false, true],
    ]);
    // Index 4 is 15 March, the first of the two unavailable days.
    expect(dates[4].notAvailableReason).toBe('Libur Nasional');
  });

  it.each([
    ['nobody signed in', null, []],
    ['a shopper outside the zone', ['081234567890', '123456'], []],
    ['the shopper in the super-priority zone', ['085644445555', '445566'], [['SUPER_30', 'PRIORITY', 30]]],
  ] as const)(
    'offers a super-priority slot today only to %s in its zone',
    async (_who, credentials, expected) => {
      // Null credentials skip the login and leave the token undefined.
      const token = credentials
        ? ((await call('POST', '/v1/auth/login', { identifier: credentials[0], password: credentials[1] }))
            .body.data?.token as string)
        : undefined;
      const options = await call('GET', '/v1/delivery-dates/options', undefined, token);
      const dates = options.body.data?.deliveryDateOptions as Array<{
        deliverySlots: Array<Record<string, unknown>>;
      }>;
      // Gathers the priority slots of all dates and appends the index of the date each came from,
      // so a slot on a later day would show up as a difference.
      const superSlots = dates.flatMap((d, i) =>
        d.deliverySlots
          .filter((slot) => slot.slotType === 'PRIORITY')
          .map((slot) => [slot.sameDayDeliveryVariant, slot.slotType, slot.timeToDeliverInMinutes, i]),
      );
      // The 0 added to each expected row is today's index: `SUPER_30`, `PRIORITY`, 30 becomes
      // `SUPER_30`, `PRIORITY`, 30, 0. For the two other callers the list must be empty across all
      // dates.
      expect(superSlots).toEqual(expected.map((e) => [...e, 0]));
    },
  );

  it("knows both regions' default partners, and has the Surabaya region on for them", async () => {
    for (const link of ['Jgy6', '1Qbd']) {
      const agent = await call('GET', `/v1/agents/link?uniqueLink=${link}&checkActive=true`);
      expect(agent.body.agent?.IsAtl).toBe(true);
      const flag = await call('GET', `/v1/feature-flags/SURABAYA_REGION/agents-by-unique-link/${link}`);
      expect(flag.body.data).toEqual({ featureFlagId: 'SURABAYA_REGION', enabledForAgent: true });
    }
  });

  it('counts no completed orders for nobody signed in', async () => {
    // The data here is the bare number 0, not an object or null.
    expect((await call('GET', '/v1/orders/user/total-completed-orders')).body.data).toBe(0);
  });
});
