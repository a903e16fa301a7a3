import { fail, ok, type RouteFn } from '../http';
import type { DevApiContext } from '../context';
import { bearerToken, shopperBook } from '../shoppers';
import { deliveryOffers, jakartaDay, type Slot } from './delivery-offers';
import { Places } from '../places';

/**
 * GET /v1/delivery-dates/options from the server's clock, in Jakarta time: today by same-day
 * delivery until 20:00 (the priority slot, the instant slot and the windows that have not closed,
 * each closing an hour before it starts), then six next-day dates whose windows fill up with
 * their bookings, and the national holiday that cannot be chosen. The asked date and slot are
 * preselected while they can be chosen, else the first date that can with its default slot.
 */
export function deliveryDateRoutes(route: RouteFn, ctx: DevApiContext): void {
  const book = shopperBook(ctx);
  const places = new Places(ctx);

  route('GET', '/v1/delivery-dates/options', (req) => {
    const read = (key: string) => req.query.get(key);
    const [latText, lngText] = [read('latitude'), read('longitude')];
    const number = (text: string | null) => (text === null ? null : text.trim() === '' ? NaN : Number(text));
    const [latitude, longitude] = [number(latText), number(lngText)];
    if ((latitude !== null && !Number.isFinite(latitude)) || (longitude !== null && !Number.isFinite(longitude))) {
      return fail(400, 'BAD_REQUEST', 'latitude dan longitude wajib berupa angka');
    }
    const now = ctx.now();
    const today = jakartaDay(now, 0);
    // A request without a point is answered for the sample city, as before addresses existed.
    if (latitude !== null && longitude !== null && !places.areaOf({ latitude, longitude })) {
      return ok({ currentDate: today, deliveryDateOptions: [] });
    }
    const superVariant = book.shopperOf(bearerToken(req.headers.authorization))?.superPriorityVariant;
    const offers = deliveryOffers(ctx, now, superVariant);
    // A date's default is its first open window, else the standard instant slot (not a priority one).
    const defaultOf = (slots: Slot[]) =>
      slots.find((s) => s.deliveryTimeType === 'SCHEDULED' && s.available === true) ??
      slots.find((s) => s.available === true && s.sameDayDeliveryVariant === null) ??
      slots.find((s) => s.available === true) ??
      null;
    const asked = offers.find((d) => d.available && d.date === read('selectedDeliveryDate'));
    const chosen = asked ?? offers.find((d) => d.available) ?? null;
    const askedSlot =
      asked &&
      asked.slots.find(
        (s) =>
          s.available === true &&
          (s.deliveryTimeType === 'SCHEDULED'
            ? s.deliveryTime === read('selectedDeliveryTime')
            : s.sameDayDeliveryVariant !== null && s.sameDayDeliveryVariant === read('selectedSameDayDeliveryVariant')),
      );
    const chosenSlot = chosen ? (askedSlot ?? defaultOf(chosen.slots)) : null;

    return ok({
      currentDate: today,
      deliveryDateOptions: offers.map((d) => {
        const fallback = defaultOf(d.slots);
        return {
          deliveryDate: d.date,
          available: d.available,
          deliveryServiceType: d.service,
          notAvailableReason: d.reason,
          deliverySlots: d.slots.map((s) => ({
            ...s,
            selected: s === chosenSlot,
            defaultTimeslotForDeliveryDate: s === fallback,
          })),
          selected: d === chosen,
        };
      }),
      sameDayWaharehouseId: 11,
      nextDayWarehouseId: 10,
    });
  });
}
