import type { DeliveryDateOption, DeliveryTimeSlot } from './delivery-date-options';
import { isSuperVariant } from './delivery-variant-codes';

/** Only an available priority slot is offered to the shopper as a fast delivery. */
function isOfferedPrioritySlot(slot: DeliveryTimeSlot): boolean {
  return slot.slotType === 'PRIORITY' && slot.available;
}

function* offeredPrioritySlots(options: readonly DeliveryDateOption[]): Generator<DeliveryTimeSlot> {
  for (const option of options) {
    for (const slot of option.deliverySlots ?? []) {
      if (isOfferedPrioritySlot(slot)) yield slot;
    }
  }
}

/** The variant code of the first offered super-priority slot, in option and slot order. */
export function findSuperPriorityOptionCode(options: readonly DeliveryDateOption[]): string | null {
  for (const slot of offeredPrioritySlots(options)) {
    const code = slot.sameDayDeliveryVariant;
    if (code && isSuperVariant(code)) return code;
  }
  return null;
}

export function hasSuperPriorityOption(options: readonly DeliveryDateOption[]): boolean {
  return findSuperPriorityOptionCode(options) !== null;
}

/** The first offered priority slot of exactly this variant code. */
export function findPriorityOptionByCode(
  options: readonly DeliveryDateOption[],
  code: string,
): DeliveryTimeSlot | null {
  for (const slot of offeredPrioritySlots(options)) {
    if (slot.sameDayDeliveryVariant === code) return slot;
  }
  return null;
}

/** The promised minutes of that slot: its lower bound, else its upper bound. */
export function priorityOptionMinutes(options: readonly DeliveryDateOption[], code: string): number | null {
  const slot = findPriorityOptionByCode(options, code);
  if (!slot) return null;
  return slot.timeToDeliverInMinutesLowerBound ?? slot.timeToDeliverInMinutes;
}

/** The minutes a variant code names after its last "_"; none when that is no integer. */
export function superPriorityMinutes(code: string | null | undefined): number | null {
  if (!code) return null;
  const last = code.split('_').at(-1) ?? '';
  return /^[+-]?\d+$/.test(last) ? Number.parseInt(last, 10) : null;
}
