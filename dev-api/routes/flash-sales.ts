import { fail, json, ok, SUCCESS_CODE, type RouteFn } from '../http';
import type { DevApiContext } from '../context';
import { INVALID_TOKEN_CODE } from './auth';
import { shopperOf } from './products';

type Json = Record<string, unknown>;

const JAKARTA_OFFSET_MS = 7 * 3_600_000;
const MINUTE_MS = 60_000;

/**
 * A sample flash-sale slot, placed against the server's clock: "startInMinutes" from now, or
 * "dayOffset" days from today at "time" (Jakarta); it lasts "minutes".
 */
export function slotTimes(slot: Json, nowMs: number): { startAt: string; endAt: string } {
  let start: number;
  if (typeof slot.startInMinutes === 'number') {
    // Whole minutes, so the countdown reads the same in every run.
    start = Math.floor(nowMs / MINUTE_MS) * MINUTE_MS + slot.startInMinutes * MINUTE_MS;
  } else {
    const local = new Date(nowMs + JAKARTA_OFFSET_MS);
    const [hour, minute] = String(slot.time ?? '00:00').split(':').map(Number);
    start =
      Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate() + Number(slot.dayOffset ?? 0), hour, minute) -
      JAKARTA_OFFSET_MS;
  }
  const end = start + Number(slot.minutes ?? 60) * MINUTE_MS;
  return { startAt: new Date(start).toISOString(), endAt: new Date(end).toISOString() };
}

/** The landing pages' timer slots with their start and end at this moment. */
export function placeFlashSaleSlots(pages: Record<string, unknown>, nowMs: number): void {
  for (const page of Object.values(pages) as { components?: Json[] }[]) {
    for (const component of page.components ?? []) {
      for (const tab of (component.tabs as Json[] | undefined) ?? []) {
        const slot = tab.slot as Json | undefined;
        if (!slot) continue;
        Object.assign(tab, slotTimes(slot, nowMs));
        delete tab.slot;
      }
    }
  }
}

/**
 * Flash-sale reminders per shopper, kept while the server runs: a SKU of the samples and the
 * start of its slot.
 */
export function flashSaleRoutes(route: RouteFn, ctx: DevApiContext): void {
  const samples = ctx.loadData<Json[]>('products');
  const reminders = new Map<string, { productId: number; flashSaleStartAt: string }[]>();

  route('POST', '/v1/landing-page/create-flashsale-subscription', (req) => {
    const shopper = shopperOf(req);
    if (shopper === null) return fail(401, INVALID_TOKEN_CODE, 'Token tidak valid');
    const body = (req.body ?? {}) as Json;
    const sku = typeof body.skuId === 'string' ? body.skuId : '';
    const startText = typeof body.flashSaleStartAt === 'string' ? body.flashSaleStartAt : '';
    const start = Date.parse(startText);
    if (sku === '' || Number.isNaN(start)) {
      return fail(400, 'BAD_REQUEST', '"skuId" dan "flashSaleStartAt" wajib diisi');
    }
    const product = samples.find((p) => (p.productDTO as Json | null)?.skuId === sku);
    const productId = (product?.productDTO as Json | undefined)?.id;
    if (typeof productId !== 'number') return fail(404, 'PRODUCT_NOT_FOUND', 'Produk tidak ditemukan');
    const entry = { productId, flashSaleStartAt: new Date(start).toISOString() };
    const list = reminders.get(shopper) ?? [];
    if (!list.some((r) => r.productId === productId && r.flashSaleStartAt === entry.flashSaleStartAt)) list.push(entry);
    reminders.set(shopper, list);
    // The reminder itself is the body, beside the envelope's message and code.
    return json(200, { message: 'Success', code: SUCCESS_CODE, ...entry });
  });

  route('GET', '/v1/landing-page/get-flashsale-subscriptions', (req) => {
    const shopper = shopperOf(req);
    if (shopper === null) return fail(401, INVALID_TOKEN_CODE, 'Token tidak valid');
    return ok(reminders.get(shopper) ?? []);
  });
}
