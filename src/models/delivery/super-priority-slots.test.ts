/*
 * Checks how delivery variant codes are classified, how a slot's kind follows from its code, and
 * how the helpers search date options for fast slots. Slots go through
 * `DeliveryTimeSlot.fromJson`, so the searches run on kinds derived by the real decoder and not on
 * kinds set by hand. `day` then wraps the slots in an option.
 */
import { describe, expect, it } from 'vitest';
import { DeliveryDateOption, DeliveryTimeSlot } from './delivery-date-options';
import { deriveSlotType, isPriorityVariant, isSuperVariant } from './delivery-variant-codes';
import {
  findPriorityOptionByCode,
  findSuperPriorityOptionCode,
  hasSuperPriorityOption,
  priorityOptionMinutes,
  superPriorityMinutes,
} from './super-priority-slots';

/** A slot as the server sends it, decoded the way the app reads it. */
function slot(json: Record<string, unknown>): DeliveryTimeSlot {
  // The given fields are spread last, so a case can override the defaults, for example with
  // `available: false`.
  return DeliveryTimeSlot.fromJson({ available: true, deliveryTimeType: 'ON_DEMAND', ...json });
}

const day = (...slots: DeliveryTimeSlot[]) => new DeliveryDateOption('2027-01-04', true, slots);

describe('delivery variant codes', () => {
  // A code counts only as an exact upper-case prefix, one underscore and a number other than zero.
  // `SUPER_0`, `SUPER_30_1` and `super_30` therefore belong to neither group.
  it.each([
    ['SUPER_30', false, true],
    ['PRIORITY_60', true, false],
    ['SUPER_0', false, false],
    ['SUPER_x', false, false],
    ['SUPER_30_1', false, false],
    ['super_30', false, false],
    ['REGULAR', false, false],
    [null, false, false],
  ])('%s is a priority code: %s, a super code: %s', (code, priority, superCode) => {
    expect([isPriorityVariant(code), isSuperVariant(code)]).toEqual([priority, superCode]);
  });

  // A priority or super code wins over the time type. Any other code, such as `PRIORITY_0`, leaves
  // the time type as the kind, and null stays null.
  it.each([
    ['SUPER_30', 'SCHEDULED', 'PRIORITY'],
    ['PRIORITY_0', 'SCHEDULED', 'SCHEDULED'],
    ['REGULAR', 'ON_DEMAND', 'ON_DEMAND'],
    [null, null, null],
  ] as const)('a slot of variant %s and time type %s is of kind %s', (code, timeType, kind) => {
    expect(deriveSlotType(code, timeType)).toBe(kind);
  });

  it("decodes a slot's kind from its variant, not from the server's slotType, and keeps the lower bound", () => {
    const decoded = slot({
      sameDayDeliveryVariant: 'SUPER_30',
      deliveryTimeType: 'SCHEDULED',
      slotType: 'SCHEDULED',
      timeToDeliverInMinutesLowerBound: 25,
    });
    expect([decoded.slotType, decoded.timeToDeliverInMinutesLowerBound]).toEqual(['PRIORITY', 25]);
    // The second decode starts from the written JSON, so a field dropped or changed on the way
    // would make the two forms differ.
    expect(DeliveryTimeSlot.fromJson(decoded.toJson()).toJson()).toEqual(decoded.toJson());
  });
});

describe('super-priority slot helpers', () => {
  // Order decides, not speed: `SUPER_45` comes before `SUPER_30` and is returned although 30
  // minutes is shorter. `PRIORITY_60` in the earlier option is passed over because it is a
  // priority code but not a super one.
  it.each([
    [
      'the first offered super slot, in option and slot order',
      [
        day(slot({ sameDayDeliveryVariant: 'PRIORITY_60' })),
        day(slot({ sameDayDeliveryVariant: 'SUPER_45' }), slot({ sameDayDeliveryVariant: 'SUPER_30' })),
      ],
      'SUPER_45',
    ],
    [
      'none when the super slot is not available',
      [day(slot({ sameDayDeliveryVariant: 'SUPER_30', available: false }))],
      null,
    ],
    [
      'none when only plain and priority slots are offered',
      [day(slot({ sameDayDeliveryVariant: 'PRIORITY_60' }), slot({}))],
      null,
    ],
    ['none for a date without slots', [new DeliveryDateOption('2027-01-04', true, null)], null],
  ])('finds %s', (_case, options, code) => {
    expect(findSuperPriorityOptionCode(options)).toBe(code);
    expect(hasSuperPriorityOption(options)).toBe(code !== null);
  });

  // Both bounds are given in the first case, so 20 shows that the lower one takes precedence over
  // 30.
  it.each([
    [
      'the lower bound when there is one',
      { timeToDeliverInMinutesLowerBound: 20, timeToDeliverInMinutes: 30 },
      20,
    ],
    ['the upper bound without a lower one', { timeToDeliverInMinutes: 30 }, 30],
  ])('gives the minutes of the slot of that code: %s', (_case, json, minutes) => {
    const options = [day(slot({ sameDayDeliveryVariant: 'SUPER_30', ...json }))];
    expect(priorityOptionMinutes(options, 'SUPER_30')).toBe(minutes);
  });

  // The code must match exactly; an offered `SUPER_30` does not stand in for `SUPER_45`.
  it('finds no slot, and no minutes, for a code that is not offered', () => {
    const options = [day(slot({ sameDayDeliveryVariant: 'SUPER_30' }))];
    expect([
      findPriorityOptionByCode(options, 'SUPER_45'),
      priorityOptionMinutes(options, 'SUPER_45'),
    ]).toEqual([null, null]);
  });

  // Only the part after the last underscore is read and the prefix is not checked, so `A_B_45`
  // gives 45. `SUPER` has no underscore, so the whole word is tested and is not a number.
  it.each([
    ['SUPER_30', 30],
    ['A_B_45', 45],
    ['SUPER', null],
    ['SUPER_x', null],
    ['', null],
  ])('reads the minutes of %s as %s', (code, minutes) => {
    expect(superPriorityMinutes(code)).toBe(minutes);
  });
});
