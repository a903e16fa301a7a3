/*
 * Pins down how delivery slots are read from server replies, classified and matched against each
 * other. The first tables check the code and name parsers alone; the decoding cases then show the
 * same rules at work inside whole replies, where a slot's kind is worked out from its variant and
 * time type instead of being taken from the reply. The last groups build slots directly and check
 * when two count as the same and how a remembered choice is found again in a list. The cases share
 * no mutable state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  decodeDeliveryDateOptionsResponse,
  DeliveryDateOption,
  DeliveryDateOptions,
  DeliveryTimeSlot,
  findStoredTimeSlot,
  isSameTimeSlot,
  parseDeliveryServiceType,
  parseDeliveryTimeType,
  parseTimeSlotType,
} from './delivery-date-options';
import {
  deriveSlotType,
  isOutdatedPriorityVariant,
  isPriorityVariant,
  isSuperVariant,
} from './delivery-variant-codes';
import { OrderDeliveryDateValidationDto } from './order-limit-validation';

describe('variant codes', () => {
  // The number after the prefix must be a whole number from 1 up with nothing behind it, and
  // letter case counts. The rows for 99 and 100 fix the boundary: PRIORITY_100 is outdated yet
  // still a priority code, so a caller that cares must ask both questions. The limit does not
  // carry over to super codes, as SUPER_300 shows.
  it.each([
    // code, priority, super, outdated
    ['PRIORITY_1', true, false, false],
    ['PRIORITY_99', true, false, false],
    ['PRIORITY_100', true, false, true],
    ['PRIORITY_0', false, false, false],
    ['PRIORITY_1a', false, false, false],
    ['PRIORITY_x', false, false, false],
    ['PRIORITY_1_2', false, false, false],
    ['priority_1', false, false, false],
    ['SUPER_30', false, true, false],
    ['SUPER_300', false, true, false],
    ['REGULAR', false, false, false],
    ['', false, false, false],
    [null, false, false, false],
  ])('%s: priority %s, super %s, outdated %s', (code, priority, superCode, outdated) => {
    expect([isPriorityVariant(code), isSuperVariant(code), isOutdatedPriorityVariant(code)]).toEqual([
      priority,
      superCode,
      outdated,
    ]);
  });

  // A valid priority or super code outranks the time type. A malformed one such as PRIORITY_0
  // counts for nothing, and the time type passes through as the kind.
  it.each([
    ['PRIORITY_60', 'SCHEDULED', 'PRIORITY'],
    ['SUPER_30', 'SCHEDULED', 'PRIORITY'],
    ['PRIORITY_0', 'SCHEDULED', 'SCHEDULED'],
    ['PRIORITY_1a', 'ON_DEMAND', 'ON_DEMAND'],
    [null, null, null],
  ] as const)('a slot of variant %s and time type %s is of kind %s', (variant, timeType, kind) => {
    expect(deriveSlotType(variant, timeType)).toBe(kind);
  });
});

describe('enumeration names', () => {
  // Each row brings its own parser as the third value. Names match in any letter case, unlike the
  // variant codes. A null time type reads as SCHEDULED while an unknown one such as LATER reads as
  // null, so the default covers only an absent name.
  it.each([
    ['same_day_delivery', 'SAME_DAY_DELIVERY', parseDeliveryServiceType],
    ['Next_Day_Delivery', 'NEXT_DAY_DELIVERY', parseDeliveryServiceType],
    ['TOMORROW', null, parseDeliveryServiceType],
    [null, null, parseDeliveryServiceType],
    [null, 'SCHEDULED', parseDeliveryTimeType],
    ['on_demand', 'ON_DEMAND', parseDeliveryTimeType],
    ['LATER', null, parseDeliveryTimeType],
    ['priority', 'PRIORITY', parseTimeSlotType],
    ['', null, parseTimeSlotType],
  ] as const)('%s reads as %s', (name, member, parse: (n: string | null) => string | null) => {
    expect(parse(name)).toBe(member);
  });
});

/**
 * Wraps date options in a successful reply, so that a case states only the fields it is about.
 */
const options = (dates: unknown[]) => ({
  message: 'Success',
  code: 'SUCCESS',
  data: { deliveryDateOptions: dates },
});

describe('decoding the options reply', () => {
  it('reads the whole reply, derives each slot kind and writes it back key for key', () => {
    // Two values are chosen to change on decoding: the lower-case service type, and a slotType
    // that contradicts the PRIORITY_1 variant.
    const json = {
      deliveryDateOptions: [
        {
          deliveryDate: '2025-03-04',
          available: true,
          deliveryServiceType: 'same_day_delivery',
          notAvailableReason: null,
          relativeDateString: 'Hari ini',
          infoMessage: null,
          deliverySlots: [
            {
              title: 'Instan',
              deliveryTime: '06:30',
              sameDayDeliveryVariant: 'PRIORITY_1',
              deliveryTimeType: 'ON_DEMAND',
              notAvailableReason: null,
              available: true,
              slotType: 'SCHEDULED',
              timeToDeliverInMinutes: 60,
              timeToDeliverInMinutesLowerBound: 45,
              selected: false,
              defaultTimeslotForDeliveryDate: false,
            },
          ],
          selected: true,
        },
      ],
      currentDate: '2025-03-04',
      sameDayWaharehouseId: 21,
      nextDayWarehouseId: 3,
      sameDayShippingPointId: 210,
      nextDayShippingPointId: 30,
    };
    const decoded = DeliveryDateOptions.fromJson(json);
    const slot = decoded.deliveryDateOptions?.[0].deliverySlots?.[0];
    expect(slot?.slotType).toBe('PRIORITY');
    expect(decoded.deliveryDateOptions?.[0].deliveryServiceType).toBe('SAME_DAY_DELIVERY');
    const written = decoded.toJson();
    // Only the two normalised values may differ from the input; every other field, nulls included,
    // has to survive the round trip.
    expect(written).toEqual({
      ...json,
      deliveryDateOptions: [
        {
          ...json.deliveryDateOptions[0],
          deliveryServiceType: 'SAME_DAY_DELIVERY',
          deliverySlots: [{ ...json.deliveryDateOptions[0].deliverySlots[0], slotType: 'PRIORITY' }],
        },
      ],
    });
    // toEqual ignores key order, so the order is compared separately, for the reply and for its
    // first date option.
    expect(Object.keys(written)).toEqual(Object.keys(json));
    expect(Object.keys((written.deliveryDateOptions as Record<string, unknown>[])[0])).toEqual(
      Object.keys(json.deliveryDateOptions[0]),
    );
  });

  // Absent fields do not share one default: the duration becomes 60, the service type null and the
  // availability false.
  it.each([
    [
      'a slot without a duration promises 60 minutes',
      { deliverySlots: [{}] },
      (o: DeliveryDateOption) => o.deliverySlots?.[0].timeToDeliverInMinutes,
      60,
    ],
    [
      'an explicit duration stays',
      { deliverySlots: [{ timeToDeliverInMinutes: 120 }] },
      (o: DeliveryDateOption) => o.deliverySlots?.[0].timeToDeliverInMinutes,
      120,
    ],
    ['a missing service type stays absent', {}, (o: DeliveryDateOption) => o.deliveryServiceType, null],
    ['a missing availability is false', {}, (o: DeliveryDateOption) => o.available, false],
  ])('%s', (_name, option, read, value) => {
    const reply = decodeDeliveryDateOptionsResponse(options([option]));
    expect(read(reply.data!.deliveryDateOptions![0])).toBe(value);
  });

  // The empty first option is valid by itself, so the error comes from the second. The parser
  // alone answers null for TOMORROW, but decoding throws, and the good option is lost with the bad
  // one.
  it('fails the whole reply on a service type that names no member', () => {
    expect(() =>
      decodeDeliveryDateOptionsResponse(options([{}, { deliveryServiceType: 'TOMORROW' }])),
    ).toThrow(TypeError);
  });

  it('gives no options for a reply without data, and absent fields for a fresh value', () => {
    expect(decodeDeliveryDateOptionsResponse({ message: 'Success', code: 'SUCCESS' }).data).toBeNull();
    expect(DeliveryDateOptions.empty().toJson()).toEqual({
      deliveryDateOptions: null,
      currentDate: null,
      sameDayWaharehouseId: null,
      nextDayWarehouseId: null,
      sameDayShippingPointId: null,
      nextDayShippingPointId: null,
    });
  });

  // Decision slots arrive through a different reply type and must follow the same rule: SUPER_30
  // overrides the SCHEDULED kind that was sent.
  it('derives the kind of the slots of a delivery-date decision too', () => {
    const dto = OrderDeliveryDateValidationDto.fromJson({
      orderDeliveryDateResponse: {
        deliveryDateDecision: {
          timeSlots: [
            { sameDayDeliveryVariant: 'SUPER_30', deliveryTimeType: 'SCHEDULED', slotType: 'SCHEDULED' },
          ],
        },
      },
    });
    expect(dto.orderDeliveryDateResponse?.deliveryDateDecision?.timeSlots?.[0].slotType).toBe('PRIORITY');
  });
});

/**
 * The kind is handed straight to the constructor, not derived, so a case can pair any kind with
 * any variant. The duration is the same for all slots and cannot be what tells two apart.
 */
const slot = (
  kind: 'PRIORITY' | 'ON_DEMAND' | 'SCHEDULED',
  time: string | null,
  variant: string | null,
  available = true,
) =>
  new DeliveryTimeSlot(
    time,
    available,
    60,
    kind === 'SCHEDULED' ? 'SCHEDULED' : 'ON_DEMAND',
    null,
    null,
    null,
    variant,
    kind,
  );

describe('isSameTimeSlot', () => {
  // Kind and variant must agree, while the window counts for scheduled slots but not for on-demand
  // ones. An unavailable slot on either side matches nothing, even when all else is equal.
  it.each([
    [
      'two scheduled slots of one window and variant',
      slot('SCHEDULED', '07:00 - 10:00', null),
      slot('SCHEDULED', '07:00 - 10:00', null),
      true,
    ],
    [
      'one window, other variants',
      slot('SCHEDULED', '07:00 - 10:00', 'A'),
      slot('SCHEDULED', '07:00 - 10:00', 'B'),
      false,
    ],
    [
      'scheduled slots of other windows',
      slot('SCHEDULED', '07:00 - 10:00', null),
      slot('SCHEDULED', '13:00 - 16:00', null),
      false,
    ],
    [
      'on-demand slots of other windows, one variant',
      slot('ON_DEMAND', '06:30', 'X'),
      slot('ON_DEMAND', '07:00', 'X'),
      true,
    ],
    ['other kinds', slot('PRIORITY', null, 'PRIORITY_1'), slot('ON_DEMAND', null, 'PRIORITY_1'), false],
    ['an unavailable first slot', slot('SCHEDULED', 'a', null, false), slot('SCHEDULED', 'a', null), false],
    ['an unavailable second slot', slot('SCHEDULED', 'a', null), slot('SCHEDULED', 'a', null, false), false],
    ['no second slot', slot('SCHEDULED', 'a', null), null, false],
  ])('%s: %s', (_name, a, b, same) => {
    expect(isSameTimeSlot(a, b)).toBe(same);
  });
});

describe('findStoredTimeSlot', () => {
  const slots = [
    slot('PRIORITY', '06:45', 'PRIORITY_1'),
    slot('ON_DEMAND', '06:30', null),
    slot('SCHEDULED', '08:00 - 10:00', null),
  ];
  // The last column is the expected position in the list, null for no match. Priority at 06:00
  // still finds the 06:45 slot, whereas a scheduled window of 13:00 - 16:00 does not fall back to
  // the 08:00 - 10:00 one.
  it.each([
    ['a priority slot by kind though its window moved', '06:00', 'PRIORITY', 0],
    ['a scheduled slot by its window', '08:00 - 10:00', 'SCHEDULED', 2],
    ['no scheduled slot of another window', '13:00 - 16:00', 'SCHEDULED', null],
    ['an on-demand slot by kind', null, 'ON_DEMAND', 1],
  ] as const)('finds %s', (_name, time, kind, index) => {
    // toBe compares identity, so the result must be the list's own slot and not an equal copy.
    expect(findStoredTimeSlot(time, kind, slots)).toBe(index === null ? null : slots[index]);
  });

  it('finds nothing in no list', () => {
    expect(findStoredTimeSlot('08:00 - 10:00', 'SCHEDULED', null)).toBeNull();
  });
});
