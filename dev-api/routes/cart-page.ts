/*
 * Serves two lookups of the cart page: a partner's minimum order and the delivery options with
 * their fees. The partner list is read once, when the routes are registered, and shared by later
 * requests. Both handlers check their input first and answer with a fail envelope before any data
 * is built.
 */
import { fail, ok, type RouteFn } from '../http';
import type { DevApiContext } from '../context';

interface PartnerData {
  agents: { UniqueLink: string }[];
}

/**
 * Anchored at both ends, so the whole link must fit: 1 to 64 letters, digits, underscores or
 * hyphens.
 */
const PARTNER_LINK = /^[A-Za-z0-9_-]{1,64}$/;
/** Partners with a minimum order, in Rupiah; every other partner has none. */
const MINIMUM_ORDER_BY_LINK: Readonly<Record<string, number>> = { Jgy6: 50_000 };
export const PRIORITY_DELIVERY_FEE = 5_000;

export function cartPageRoutes(route: RouteFn, ctx: DevApiContext): void {
  const partners = ctx.loadData<PartnerData>('account').agents;

  // A partner's minimum order; an unknown partner is refused as the server refuses it.
  route('GET', '/v1/agents/:link/minimum-transaction', (req) => {
    const link = req.params.link;
    if (!PARTNER_LINK.test(link)) return fail(400, 'AGENT-UNIQUE-LINK-INVALID', 'Link mitra tidak valid');
    // The match is exact, including case: "jgy6" is well formed but gets 404 where "Jgy6" is
    // found.
    if (!partners.some((p) => p.UniqueLink === link)) return fail(404, 'AGENT-NOT-FOUND', 'Mitra tidak ditemukan');
    // The null keeps "amount" in the reply for a partner without a minimum; an undefined value
    // would be dropped from the JSON.
    return ok({ amount: MINIMUM_ORDER_BY_LINK[link] ?? null });
  });

  // The standard and priority delivery options of the posted cart: standard free, priority dearer.
  route('POST', '/v1/fee/delivery-fees', (req) => {
    const body = (req.body ?? {}) as { sddVariant?: unknown; priorityDeliveryType?: unknown };
    // Any value that is not a string becomes empty here, so the single check below covers missing,
    // mistyped and empty variants.
    const standard = typeof body.sddVariant === 'string' ? body.sddVariant : '';
    const priority = typeof body.priorityDeliveryType === 'string' ? body.priorityDeliveryType : '';
    if (standard === '' || priority === '') {
      return fail(400, 'BAD_REQUEST', '"sddVariant" dan "priorityDeliveryType" wajib diisi');
    }
    // The posted variant names are echoed as deliveryVariant, so the caller can match each option
    // to what it asked for.
    return ok({
      tooltipTitle: 'Durasi Pengiriman',
      tooltipText:
        '<p><b>Prioritas</b> diantar lebih dulu, paling lambat <b>60 menit</b>.</p>' +
        '<p><b>Standar</b> diantar dalam <b>2 jam</b> tanpa biaya tambahan.</p>',
      deliveryFeeOptions: [
        { deliveryVariant: standard, optionName: 'Standar', durationString: '2 jam', amount: 0, amountBefore: 0 },
        {
          deliveryVariant: priority,
          optionName: 'Prioritas',
          durationString: '60 menit',
          amount: PRIORITY_DELIVERY_FEE,
          amountBefore: 10_000,
        },
      ],
    });
  });
}
